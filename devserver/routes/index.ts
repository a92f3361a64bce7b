import type { RouteModule } from '../route_module';

/** The endpoint modules the stand-in serves; a new module is added here. */
export const routeModules: readonly RouteModule[] = [];
