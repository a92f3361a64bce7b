// `npm run devserver`: the stand-in services alone, on 127.0.0.1 at the port of the settings,
// until the process is stopped.

import './load_env';

import { devserverPort } from '../src/config/settings';
import { buildServer } from './app';

async function main(): Promise<void> {
  const app = buildServer({ logger: { level: 'error' } });
  const close = () => {
    app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  try {
    const address = await app.listen({ host: '127.0.0.1', port: devserverPort });
    console.log(`devserver listening on ${address}`);
  } catch (error) {
    console.error(
      `devserver could not listen on 127.0.0.1:${devserverPort}: ${(error as Error).message}`,
    );
    process.exit(1);
  }
}

main();
