// The lint rule that keeps the layers of src/ apart, so that a screen can be changed without
// reading the others. From the top down:
//   the app frame   main.tsx and the route table routers/handler.ts, which import every screen;
//   page folders    each road's folder under pages/ (pages/mycenter/ holds one per part of the
//                   personal centre), result_pages/, and a file loose in pages/ on its own;
//   under them      tools/, provide/, common/, routers/, platform/, service/, model/, config/,
//                   utils/. common/ is a middle layer among them: its sign-in and payment roads
//                   (the server login, WeChat, Apple) reach down into model/, routers/ and
//                   platform/ and serve the pages and the holders, while its log, control and
//                   constants are read from every layer.
// A page folder imports no other page folder, and nothing under the pages imports a page or the
// app frame: what two pages share moves down into tools/, the session's user, or common/. Tests
// are not held to it, since an app-level test mounts whatever screens it drives.
//
// Paths are resolved, so that `@/pages/…` and `../product/…` are judged alike.

const path = require('node:path');

/* global __dirname -- a CommonJS module loaded by eslint.config.js */
const srcDir = path.resolve(__dirname, '..', 'src');

// The route table's pieces fetched after start (routers/*_pages, reached through
// routers/later_pages_loader) gather the pages of one road.
const appFrame = new Set([
  'main',
  'routers/handler',
  'routers/member_centre_pages',
  'routers/fund_pages',
  'routers/release_pages',
  'routers/later_pages_loader',
]);
const middleLayers = new Set(['common']);

/** A module path under src/ without its extensions, `pages/order/confirm_order` say. */
function moduleOf(file) {
  const relative = path.relative(srcDir, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(/[\\/]/);
  parts[parts.length - 1] = parts[parts.length - 1].split('.')[0];
  return parts;
}

/**
 * Where a module sits: `{ kind: 'frame' | 'page' | 'middle' | 'layer', name }`, the name of a page
 * folder being its path under src/ (`pages/mycenter/fans`); undefined outside src/.
 */
function placeOf(file) {
  const parts = moduleOf(file);
  if (parts === undefined) return undefined;
  const joined = parts.join('/');
  if (appFrame.has(joined)) return { kind: 'frame', name: joined };
  if (parts[0] === 'result_pages') return { kind: 'page', name: 'result_pages' };
  if (parts[0] === 'pages') {
    const depth = parts[1] === 'mycenter' && parts.length > 2 ? 3 : 2;
    return { kind: 'page', name: parts.slice(0, depth).join('/') };
  }
  return { kind: middleLayers.has(parts[0]) ? 'middle' : 'layer', name: parts[0] };
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || moduleOf(file)?.[0] === 'test_support';

/** The file an import names, for the app's own modules (the `@/` alias or a relative path). */
function targetOf(specifier, importer) {
  if (specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(importer), specifier);
  return undefined;
}

const pageBorders = {
  meta: {
    type: 'problem',
    docs: { description: 'No page folder imports another; no layer under the pages imports one.' },
    schema: [],
    messages: {
      pageToPage:
        '{{from}} imports {{to}}: a page folder imports no other page folder. Move what both ' +
        "need into tools/, the session's user or common/.",
      pageToFrame: '{{from}} imports {{to}}, which imports every screen: pages never import it.',
      layerToPage:
        '{{from}}/, {{layer}} under the pages, imports {{to}}: move the shared piece down, or ' +
        'have the page hand it in.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    if (from === undefined || from.kind === 'frame' || isTest(file)) return {};

    const check = (node, source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = targetOf(source.value, file);
      const to = target === undefined ? undefined : placeOf(target);
      if (to === undefined || (to.kind !== 'page' && to.kind !== 'frame')) return;
      if (from.kind === 'page') {
        if (to.name === from.name) return;
        const messageId = to.kind === 'frame' ? 'pageToFrame' : 'pageToPage';
        context.report({ node, messageId, data: { from: from.name, to: to.name } });
        return;
      }
      const layer = from.kind === 'middle' ? 'a middle layer' : 'a layer';
      context.report({
        node,
        messageId: 'layerToPage',
        data: { from: from.name, layer, to: to.name },
      });
    };

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

module.exports = { rules: { 'page-borders': pageBorders } };
