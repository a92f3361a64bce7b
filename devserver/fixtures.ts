// The seed data of the stand-in: the JSON files and the goods images of devserver/fixtures/ (its
// README lists them), read afresh at every seed.

import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The fixtures shipped with the stand-in. */
export const defaultFixturesDir = path.join(__dirname, 'fixtures');

export interface Fixtures {
  readonly dir: string;
  /** Files of the goods-image host. */
  readonly imagesDir: string;
  /**
   * Reads and parses a JSON file of the fixtures folder. Each call reads the file again and gives
   * new objects, so a seed never shares objects with an earlier one.
   */
  json<T>(file: string): T;
}

export function openFixtures(dir: string = defaultFixturesDir): Fixtures {
  return {
    dir,
    imagesDir: path.join(dir, 'images'),
    json<T>(file: string): T {
      const filePath = path.join(dir, file);
      const text = readFileSync(filePath, 'utf8');
      try {
        return JSON.parse(text) as T;
      } catch (error) {
        throw new Error(`fixture ${filePath}: ${(error as Error).message}`);
      }
    },
  };
}
