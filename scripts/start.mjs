// `npm start`: the stand-in services and Expo's dev server for the browser, side by side, with their
// output prefixed by name. Ctrl-C stops both, and so does either one ending.
//
// Expo runs without a terminal (its output is piped through here), which keeps it from asking
// questions. CI is deliberately not set: in CI mode Metro turns off reloading on file changes.

import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The app's settings read the same variable, so the app and the stand-in agree on the port.
const devserverPort = Number(process.env.EXPO_PUBLIC_DEVSERVER_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
const appUrl = `http://localhost:${webPort}`;

const baseEnv = {
  ...process.env,
  PATH: [path.join(repoRoot, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter),
  EXPO_PUBLIC_DEVSERVER_PORT: String(devserverPort),
  ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
};

const children = [];
const exited = new Set();
let stopping = false;
let exitCode = 0;

function start(name, command, args, env = baseEnv) {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own, so that stopping it also stops what it started (Metro's
    // workers, tsx's node).
    detached: true,
  });
  const label = `${name.padEnd(9)} │ `;
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    readline
      .createInterface({ input: stream })
      .on('line', (line) => out.write(label + line + '\n'));
  }
  child.on('error', (error) => {
    console.error(`Could not start ${name}: ${error.message}`);
    exited.add(child);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    exited.add(child);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    } else if (exited.size === children.length) {
      process.exit(exitCode);
    }
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  if (exited.size === children.length) process.exit(exitCode);
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));

async function isUp(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function announceWhenReady() {
  const devserverUrl = `http://127.0.0.1:${devserverPort}`;
  const deadline = Date.now() + 180_000;
  while (!stopping && Date.now() < deadline) {
    if ((await isUp(`${devserverUrl}/__devserver/requests`)) && (await isUp(appUrl))) {
      const rule = '─'.repeat(72);
      console.log(
        [
          '',
          rule,
          `  Open ${appUrl} in a browser.`,
          '  The app is drawn in a phone-wide column (at most 480 px wide, centred); a narrow',
          "  window or the browser's device toolbar shows it as a phone would.",
          `  Stand-in services: ${devserverUrl}`,
          '  Ctrl-C stops both.',
          rule,
          '',
        ].join('\n'),
      );
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (!stopping) console.error(`Still waiting for ${appUrl} and the stand-in services...`);
}

start('devserver', 'tsx', ['devserver/main.ts']);
start('expo', 'expo', ['start', '--web', '--localhost', '--port', String(webPort)], {
  ...baseEnv,
  EXPO_NO_TELEMETRY: '1',
  // Expo would otherwise rewrite tsconfig.json on every start.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
});
console.log(`Starting the stand-in services and Expo's dev server for ${appUrl} ...`);
void announceWhenReady();
