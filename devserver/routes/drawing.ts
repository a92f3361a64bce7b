// Withdrawals: the records of each agent, seeded from drawing_records.json. A record carries the
// payee's name, identity-card and bank-card numbers, so no value of these paths is logged.

import { apiRoute } from '../api_route';
import { ok } from '../envelope';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';

/** A withdrawal record as the replies carry it, with the agent it belongs to. */
export interface DrawingRecord {
  agentId: number;
  id: number;
  /** Whole yuan. */
  amount: number;
  userName: string;
  identityCard: string;
  bankType: string;
  bankNumber: string;
  depositRegion: string;
  depositBank: string;
  /** 0 applied, 1 passed, 2 refused: what the lists filter by. */
  statusNumber: 0 | 1 | 2;
  /** The status as the app shows it. */
  status: string;
  refuseReason: string | null;
  createTime: string;
  updateTime: string;
}

export const drawingRecords = defineCollection('drawingRecords', (fixtures) =>
  fixtures.json<DrawingRecord[]>('drawing_records.json'),
);

export const drawingRoutes: RouteModule = {
  name: 'drawing',
  collections: [drawingRecords],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.api}/drawing/getLastDrawingRecord`,
      { required: ['agentId'] },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        const last = state
          .get(drawingRecords)
          .filter((record) => record.agentId === agentId)
          .reduce<DrawingRecord | undefined>(
            (latest, record) =>
              latest === undefined || record.createTime > latest.createTime ? record : latest,
            undefined,
          );
        return ok(last === undefined ? [] : [{ ...last }]);
      },
    );
  },
};
