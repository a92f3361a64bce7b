/** @jest-environment node */
// The page borders as the project's own lint configuration applies them, on snippets placed at
// paths of the tree.
import path from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../eslint.config.js';

/**
 * An absolute base for the tree: this folder's parent serves both as ESLint's working directory
 * and as the prefix of the paths in the tables, so the configuration's file patterns see the
 * snippets where they claim to be.
 */
const root = path.resolve(__dirname, '..');
/**
 * Set once before the tests and shared by them all. It is still undefined while the tables are
 * being collected, so borderMessages may run only inside a test.
 */
let eslint: ESLint;

// With overrideConfigFile set to true ESLint looks up no configuration file itself, which leaves
// the imported object as the project's whole say.
beforeAll(() => {
  // The configuration is handed over as an object: Jest cannot load it by a dynamic import.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: projectConfig,
  });
});

/**
 * Keeps one rule's messages and drops the rest, so a snippet may leave its import unused. A parse
 * error has a null ruleId and is dropped too, so snippets must be valid syntax for an empty result
 * to mean anything.
 */
async function borderMessages(file: string, code: string): Promise<string[]> {
  // The code comes from the string, not from disk; the path decides which configuration applies.
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'layers/page-borders')
    .map((message) => message.message);
}

describe('page borders', () => {
  // Rows vary the spelling as well as the target: from src/pages/order,
  // '../product/good_select_bottom' is the same module as '@/pages/product/good_select_bottom'.
  // The '../fans' row shows that subfolders of mycenter are closed to each other too.
  it.each([
    ['src/pages/order/order_infos.tsx', "import { a } from '@/pages/product/good_select_bottom';"],
    ['src/pages/order/order_infos.tsx', "import { a } from '../product/good_select_bottom';"],
    ['src/pages/order/order_infos.tsx', "import type { A } from '@/pages/product/share_menu';"],
    ['src/pages/product/group_goods.tsx', "export { a } from '@/pages/login/login_page';"],
    ['src/pages/product/group_goods.tsx', "export * from '../../pages/login/login_page';"],
    ['src/pages/mycenter/fund_manage/audit_state.ts', "import { a } from '@/pages/my_page/look';"],
    ['src/pages/mycenter/fund_manage/audit_state.ts', "import { a } from '../fans/my_funs_texts';"],
    ['src/pages/my_page/my_page.tsx', "import { a } from '@/pages/mycenter/fans/my_funs_texts';"],
    ['src/pages/my_page/my_page.tsx', "import { a } from '@/pages/home_alert_page';"],
    ['src/pages/vip/vip_category.tsx', "import { a } from '@/result_pages/pay_result_page';"],
    ['src/result_pages/drawing_result.tsx', "import { a } from '@/pages/order/payment_owner';"],
    ['src/pages/index/index_page.tsx', "import { a } from '@/routers/handler';"],
    ['src/pages/index/index_page.tsx', "const a = require('@/main');"],
  ])('refuses %s reaching out of its page folder: %s', async (file, code) => {
    // The one-element array demands exactly one message, so a border reported twice fails as well.
    expect(await borderMessages(file, code)).toEqual([
      expect.stringMatching(/imports (pages\/|result_pages|routers\/handler|main)/),
    ]);
  });

  it('refuses a page importing a piece of the route table fetched after start', async () => {
    expect(
      await borderMessages(
        'src/pages/upload/release_upload.tsx',
        "import { a } from '@/routers/fund_pages';",
      ),
    ).toEqual([expect.stringContaining('imports routers/fund_pages, which imports every screen')]);
  });

  it.each([
    ['src/common/apple.ts', "import { a } from '@/pages/login/login_page';", 'a middle layer'],
    ['src/model/x.ts', "import type { A } from '../pages/order/confirm_order';", 'a layer'],
    ['src/tools/x.tsx', "import { a } from '@/result_pages/pay_result_page';", 'a layer'],
    ['src/provide/x.ts', "import { a } from '@/pages/my_page/my_page_look';", 'a layer'],
    ['src/utils/x.ts', "import { a } from '@/routers/handler';", 'a layer'],
    ['src/routers/router.ts', "import { a } from '../pages/index/index_page';", 'a layer'],
    ['src/platform/x.web.ts', "const a = import('@/pages/vip/vip_category');", 'a layer'],
    ['src/config/x.ts', "import { a } from '@/main';", 'a layer'],
  ])('refuses %s, under the pages, importing a page: %s', async (file, code, layer) => {
    // The leading comma keeps the wordings apart: ', a layer under' does not occur inside ', a
    // middle layer under'.
    expect(await borderMessages(file, code)).toEqual([
      expect.stringContaining(`, ${layer} under the pages, imports`),
    ]);
  });

  // Several rows mirror refused ones with another importer: '@/pages/product/share_menu' is
  // refused to order_infos.tsx but open to confirm_order.test.tsx, and routers/handler.ts may
  // import a page where routers/router.ts may not.
  it.each([
    ['src/pages/order/order_infos.tsx', "import { a } from './payment_owner';"],
    ['src/pages/order/order_infos.tsx', "import { a } from '@/pages/order/order_amounts';"],
    ['src/pages/order/order_infos.tsx', "import { a } from '@/tools/app_bar';"],
    ['src/pages/mycenter/fans/my_funs_page.tsx', "import { a } from '@/model/my_funs';"],
    ['src/pages/my_page/my_page.tsx', "import { a } from './my_page_look';"],
    ['src/pages/product/group_goods.tsx', "import { a } from '@/common/server_login';"],
    ['src/routers/handler.ts', "import { a } from '@/pages/order/confirm_order';"],
    ['src/main.tsx', "import { a } from './pages/home_alert_page';"],
    [
      'src/routers/member_centre_pages.ts',
      "export { a } from '@/pages/mycenter/fans/my_funs_page';",
    ],
    ['src/routers/fund_pages.ts', "export { a } from '@/result_pages/drawing_result';"],
    ['src/routers/release_pages.ts', "export { a } from '@/pages/upload/release_upload';"],
    ['src/pages/order/confirm_order.test.tsx', "import { a } from '@/pages/product/share_menu';"],
    ['src/tools/paged_list/x.test.tsx', "import { a } from '@/pages/home_alert_page';"],
    ['src/test_support/stand_in_app.tsx', "import { a } from '@/pages/home_alert_page';"],
  ])('lets %s say: %s', async (file, code) => {
    expect(await borderMessages(file, code)).toEqual([]);
  });
});
