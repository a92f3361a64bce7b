import type { RouteModule } from '../route_module';
import { goodsRoutes } from './goods';
import { registrationRoutes } from './registration';
import { signInRoutes } from './sign_in';

/** The endpoint modules the stand-in serves; a new module is added here. */
export const routeModules: readonly RouteModule[] = [registrationRoutes, signInRoutes, goodsRoutes];
