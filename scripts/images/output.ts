// Where the generators write. By default into the folders the app and the stand-in read, whose
// files are committed; a folder given as the first argument takes their place, so that a fresh run
// can be compared with the committed files:
//
//     npx tsx scripts/images/make_order_icons.ts /tmp/icons
//     cmp /tmp/icons/success.png src/images/success.png

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The app's bundled images. */
export const appImagesDir = path.join(__dirname, '..', '..', 'src', 'images');

/** The folder to write into: the command's first argument, else `committed`. */
export function outputDir(committed: string): string {
  return path.resolve(process.argv[2] ?? committed);
}

/** Writes one file under `dir`, making the folders its relative `name` passes through. */
export function writeImage(dir: string, name: string, bytes: Uint8Array): void {
  const file = path.join(dir, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** The folder as the report line names it: relative to where the command runs when inside it. */
export function shownDir(dir: string): string {
  const relative = path.relative(process.cwd(), dir);
  return relative.startsWith('..') || path.isAbsolute(relative) ? dir : relative || '.';
}
