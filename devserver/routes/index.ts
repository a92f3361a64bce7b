// Every endpoint module the stand-in serves, in the order the server registers them.

import type { RouteModule } from '../route_module';
import { agentRelationsRoutes } from './agent_relations';
import { baiduRoutes } from './baidu';
import { drawingRoutes } from './drawing';
import { fansRoutes } from './fans';
import { goodsRoutes } from './goods';
import { orderRecordsRoutes } from './order_records';
import { ordersRoutes } from './orders';
import { passiveIncomeRoutes } from './passive_income';
import { registrationRoutes } from './registration';
import { releaseRoutes } from './release';
import { rewardsRoutes } from './rewards';
import { signInRoutes } from './sign_in';
import { summariesRoutes } from './summaries';

/** The endpoint modules the stand-in serves; a new module is added here. */
export const routeModules: readonly RouteModule[] = [
  registrationRoutes,
  signInRoutes,
  goodsRoutes,
  baiduRoutes,
  rewardsRoutes,
  ordersRoutes,
  summariesRoutes,
  agentRelationsRoutes,
  fansRoutes,
  passiveIncomeRoutes,
  orderRecordsRoutes,
  drawingRoutes,
  releaseRoutes,
];
