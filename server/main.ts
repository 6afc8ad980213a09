/*
 * Starts the API from the environment unless the startup check refuses it, in which case the
 * process ends before anything listens. SIGINT and SIGTERM close the server before exiting, with 1
 * if closing failed.
 */
import { startServer } from './index';
import { optionsFromEnv } from '@server/core/settings';
import { startupRefusal } from './startupRefusal';

const refusal = startupRefusal(process.env);
if (refusal) {
  console.error(refusal);
  process.exit(78);
}

const options = optionsFromEnv(process.env);
const server = await startServer(options);
console.log(`[api] durudure local API listening on ${server.url}${options.testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
