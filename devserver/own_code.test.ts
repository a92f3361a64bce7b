/** @jest-environment node */
// The stand-in is there to catch the app's faults, so it reckons with code of its own: of the app
// it reads only the settings both ends share (ports, dummy credentials). Type imports count too.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import * as ts from 'typescript';

const root = __dirname;
const project = resolve(root, '..');
const shared = new Set(['src/config/settings']);

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The project-relative paths, without extension, of the modules a file imports by path. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.') || name.startsWith('@/'))
    .map((name) =>
      name.startsWith('@/')
        ? `src/${name.slice(2)}`
        : relative(project, resolve(dirname(file), name)).replace(/\\/g, '/'),
    );
}

const files = sources(root);
const moduleOf = (file: string) => relative(project, file).replace(/\.tsx?$/, '');

it('reads nothing of the app but the shared settings', () => {
  const reaching = files.flatMap((file) =>
    importsOf(file)
      .filter((target) => !target.startsWith('devserver/') && !shared.has(target))
      .map((target) => `${moduleOf(file)} → ${target}`),
  );
  expect(files.length).toBeGreaterThan(20);
  expect(reaching).toEqual([]);
});

it('has no import circle', () => {
  const graph = new Map(files.map((file) => [moduleOf(file), importsOf(file)]));
  const circles: string[] = [];
  const done = new Set<string>();
  const visit = (module: string, path: string[]) => {
    if (path.includes(module)) {
      circles.push([...path.slice(path.indexOf(module)), module].join(' → '));
      return;
    }
    if (done.has(module) || !graph.has(module)) return;
    for (const target of graph.get(module) ?? []) visit(target, [...path, module]);
    done.add(module);
  };
  for (const module of graph.keys()) visit(module, []);
  expect(circles).toEqual([]);
});
