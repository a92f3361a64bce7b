// The team (`queryAgentRelations`): the agents below the signed-in agent, asked one page at a
// time, each with its rank, how many layers below it stands, when it joined and its own figures.
// Each value is kept as the text the team page shows; the records name other users, so they are
// never written to the log. The count of the team is asked in `count_reply.ts`.

import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readShownText,
  readText,
} from '@/model/decode';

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

/** `mType`: -1 every rank, 0 to 3 for M0 to M3. */
export type AgentLevelFilter = -1 | 0 | 1 | 2 | 3;
/** `relationType`: -1 every member, 1 direct members, 2 indirect ones. */
export type RelationFilter = -1 | 1 | 2;

/** Whom a team request asks for, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface AgentRelationsFilter {
  readonly agentId: number;
  readonly mType: AgentLevelFilter;
  readonly relationType: RelationFilter;
  readonly startDate: string;
  readonly endDate: string;
}

/** One page of members and the number of all members the query matched. */
export interface AgentRelationsPage {
  records: AgentRelation[];
  pageTotalCount?: number;
}

/** One page of the team; `empty` for a reply without success or without `dataList`. */
export function queryAgentRelations(
  query: AgentRelationsFilter & { readonly pageNum: number; readonly pageSize: number },
): Promise<RequestOutcome<AgentRelationsPage>> {
  return askEndpoint('queryAgentRelations', {
    subject: 'team members',
    fields: { ...query },
    fromJson: AgentRelations.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}
