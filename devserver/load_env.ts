// Expo reads the settings from .env files as well as from the environment; the stand-in reads the
// same two files, so that a port set there reaches both. Variables already set win, as with Expo.

import { existsSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

for (const file of ['.env.local', '.env']) {
  const envPath = path.join(projectRoot, file);
  if (existsSync(envPath)) process.loadEnvFile(envPath);
}
