// Team member replies (`queryAgentRelations`): the agents below the signed-in agent, one page at a
// time, each with its rank, how many layers below it stands, when it joined and its own figures.
// Each value is kept as the text the team page shows; the records name other users, so they are
// never written to the log.

import { type JsonObject, ReplyEnvelope, readShownText, readText } from '@/model/decode';

/** One member of the agent's team. */
export class AgentRelation {
  /** The avatar's full URL; unset (also for an empty text) when the member has none. */
  imageUrl?: string;
  agentName?: string;
  levelName?: string;
  layers?: string;
  createDate?: string;
  myIncome?: string;
  myOrderCounts?: string;
  groupIncome?: string;
  groupOrderCounts?: string;

  static fromJson(json: JsonObject): AgentRelation {
    const record = new AgentRelation();
    const imageUrl = readText(json, 'imageUrl')?.trim();
    record.imageUrl = imageUrl === '' ? undefined : imageUrl;
    record.agentName = readShownText(json, 'agentName');
    record.levelName = readShownText(json, 'levelName');
    record.layers = readShownText(json, 'layers');
    record.createDate = readShownText(json, 'createDate');
    record.myIncome = readShownText(json, 'myIncome');
    record.myOrderCounts = readShownText(json, 'myOrderCounts');
    record.groupIncome = readShownText(json, 'groupIncome');
    record.groupOrderCounts = readShownText(json, 'groupOrderCounts');
    return record;
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl ?? null,
      agentName: this.agentName ?? null,
      levelName: this.levelName ?? null,
      layers: this.layers ?? null,
      createDate: this.createDate ?? null,
      myIncome: this.myIncome ?? null,
      myOrderCounts: this.myOrderCounts ?? null,
      groupIncome: this.groupIncome ?? null,
      groupOrderCounts: this.groupOrderCounts ?? null,
    };
  }
}

/** The reply of `queryAgentRelations`. */
export class AgentRelations extends ReplyEnvelope<AgentRelation> {
  static fromJson(json: JsonObject): AgentRelations {
    return new AgentRelations().decodeEnvelope(json, AgentRelation.fromJson);
  }
}
