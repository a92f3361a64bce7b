// An agent's team: the agents who joined under it, directly (their `parentAgentId` is the agent)
// or further down, as `agentCircle` counts them. `queryAgentRelations` pages the members and
// `countAgentRelations` counts them, both filtered by relation (`relationType` -1 all, 1 direct,
// 2 indirect), by rank (`mType` -1 all, 0 to 3 for M0 to M3) and by the day each member joined
// (`startDate` to `endDate`, yyyy-mm-dd, both days included). A member's figures are its own, over
// every order the stand-in holds. Ids stay out of the request log; filters, dates and paging are
// logged.

import { apiRoute } from '../api_route';
import { type Envelope, fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { type Fields, type Range, readRange, withinRange } from '../fields';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import type { DevState } from '../state';
import { orders } from './orders';
import { agentCircle, countedOrders, fundSummaryOf, pastOrders } from './summaries';
import { type UserRecord, users } from './users';

/** The names of the agents' ranks M0 to M3. */
export const agentLevelNames: Readonly<Record<number, string>> = {
  0: '甄选推荐官',
  1: '高级理事',
  2: '资深总监',
  3: '执行主理人',
};

/** A team member as the list reply carries it. */
export interface AgentRelationRecord {
  /** Left out for a member without an avatar. */
  imageUrl?: string;
  agentName: string;
  levelName: string;
  /** 1 for a direct member, 2 for a member of a direct member's team, and so on. */
  layers: number;
  /** The day the member joined, yyyy-mm-dd. */
  createDate: string;
  myIncome: string;
  myOrderCounts: number;
  groupIncome: string;
  groupOrderCounts: number;
}

const relationTypes = new Set([-1, 1, 2]);
const mTypes = new Set([-1, 0, 1, 2, 3]);

interface TeamQuery {
  agent: UserRecord;
  relationType: number;
  mType: number;
  /** The days the members joined on. */
  joined: Range;
}

/** The query of a request, or the refusal that names what is wrong with it. */
function readTeamQuery(fields: Fields, state: DevState): TeamQuery | Envelope<never> {
  const agentId = fields.int('agentId');
  const agent = state.get(users).find((user) => user.id === agentId);
  if (agent === undefined) return fail('用户不存在');
  const relationType = fields.has('relationType') ? fields.int('relationType') : -1;
  if (relationType === undefined || !relationTypes.has(relationType)) {
    return fail('relationType 须为 -1、1 或 2');
  }
  const mType = fields.has('mType') ? fields.int('mType') : -1;
  if (mType === undefined || !mTypes.has(mType)) return fail('mType 须为 -1、0、1、2 或 3');
  const joined = readRange(fields, ['startDate', 'endDate'], { daysOnly: true });
  if ('refusal' in joined) return fail(joined.refusal);
  return { agent, relationType, mType, joined };
}

/** How many steps up the `parentAgentId` chain lead from the member to the agent. */
function layersBelow(all: readonly UserRecord[], agentId: number, member: UserRecord): number {
  let layers = 1;
  let parentId = member.parentAgentId;
  const seen = new Set<number>();
  while (parentId !== null && parentId !== agentId && !seen.has(parentId)) {
    seen.add(parentId);
    parentId = all.find((user) => user.id === parentId)?.parentAgentId ?? null;
    layers += 1;
  }
  return layers;
}

/** The members the query matches, newest first. */
function teamMembers(state: DevState, query: TeamQuery): UserRecord[] {
  const all = state.get(users);
  const { team } = agentCircle(all, query.agent);
  const direct = (user: UserRecord) => user.parentAgentId === query.agent.id;
  return all
    // The customers below a member count for the group's sales, but are not agents of the team.
    .filter((user) => user.userType === 1 && team.has(user.userNumber))
    .filter((user) => query.relationType === -1 || direct(user) === (query.relationType === 1))
    .filter((user) => query.mType === -1 || user.level === query.mType)
    .filter((user) => withinRange(user.gmtCreated, query.joined))
    .sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || a.id - b.id);
}

function relationRecord(state: DevState, agent: UserRecord, member: UserRecord) {
  const all = state.get(users);
  const circle = agentCircle(all, member);
  const held = countedOrders(state);
  const { myIncome, groupIncome } = fundSummaryOf(held, circle);
  const countOf = (who: ReadonlySet<string>) =>
    held.filter((order) => who.has(order.userNumber)).length;
  const record: AgentRelationRecord = {
    agentName: member.name,
    levelName: agentLevelNames[member.level] ?? '',
    layers: layersBelow(all, agent.id, member),
    createDate: member.gmtCreated.slice(0, 10),
    myIncome,
    myOrderCounts: countOf(new Set([...circle.own, ...circle.fans])),
    groupIncome,
    groupOrderCounts: countOf(circle.team),
  };
  return member.imageUrl === '' ? record : { imageUrl: member.imageUrl, ...record };
}

const filterFields = ['mType', 'relationType', 'startDate', 'endDate'] as const;

export const agentRelationsRoutes: RouteModule = {
  name: 'agentRelations',
  collections: [users, orders, pastOrders],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.api}/user/queryAgentRelations`,
      { required: ['agentId'], logValues: [...filterFields, ...pagingFields] },
      ({ fields, state }) => {
        const query = readTeamQuery(fields, state);
        if ('success' in query) return query;
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const members = teamMembers(state, query);
        return okPage(
          members.map((member) => relationRecord(state, query.agent, member)),
          page,
        );
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/user/countAgentRelations`,
      { required: ['agentId'], logValues: [...filterFields] },
      ({ fields, state }) => {
        const query = readTeamQuery(fields, state);
        if ('success' in query) return query;
        return ok([teamMembers(state, query).length]);
      },
    );
  },
};
