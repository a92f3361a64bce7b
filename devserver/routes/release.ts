// The goods-release form's endpoints: the image store's upload token, asked without a body, and
// the release upload, which the app does not send yet. The token is never logged: the request log
// keeps only that a request came, which is how tests count the token requests. Both paths are for
// goods releasers only.

import { apiRoute } from '../api_route';
import { fail, ok } from '../envelope';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';

let issued = 0;

const releaser = { credential: 'release' } as const;

export const releaseRoutes: RouteModule = {
  name: 'release',
  register(app) {
    apiRoute(app, `${hostPrefix.api}/qiniu/getToken`, releaser, ({ fields, json }) => {
      if (fields.names().length > 0 || json !== undefined) return fail('此请求不带请求体');
      issued += 1;
      return ok([`stand-in-upload-token-${issued}`]);
    });
    apiRoute(app, `${hostPrefix.api}/upload/goodRelease`, releaser, () => ok([]));
  },
};
