// The team requests, beside the team member model: one page of members, and the count of members.
// A module of its own, so that importing the model does not load the request layer (app-level
// tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { type AgentRelation, AgentRelations } from '@/model/agent_relations';
import { CountReply } from '@/model/count_reply';
import { type RequestOutcome, wholeReply } from '@/model/decode';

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

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function countAgentRelations(
  query: AgentRelationsFilter,
): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('countAgentRelations', {
    subject: 'team count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
