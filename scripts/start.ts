// Runs the local API and the app together; Ctrl+C stops both, and so does the end of either.
import { fileURLToPath } from 'node:url';
import { runTogether } from './runTogether';

const apiPort = process.env.DURUDURE_API_PORT || '8787';
const webPort = process.env.DURUDURE_WEB_PORT || '5173';
// Vite itself, not a wrapper that would stand between it and the signals.
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

const together = runTogether(
  [
    {
      name: 'local API',
      command: process.execPath,
      args: ['--import', 'tsx', 'server/main.ts'],
      env: { DURUDURE_API_PORT: apiPort, DURUDURE_WEB_PORT: webPort },
    },
    {
      name: 'app',
      command: process.execPath,
      args: [viteBin, '--strictPort', '--clearScreen', 'false'],
      env: {
        DURUDURE_WEB_PORT: webPort,
        DURUDURE_API_TARGET: `http://127.0.0.1:${apiPort}`,
        // H5 pages come from the API's own origin, as the maker's H5 site is another origin than the app.
        VITE_H5_BASE_URL: process.env.VITE_H5_BASE_URL || `http://127.0.0.1:${apiPort}/api/h5`,
      },
    },
  ],
  (line) => console.log(line),
);

const banner = setTimeout(() => {
  console.log('');
  console.log(`  durudure is running at http://127.0.0.1:${webPort}/  (local API on http://127.0.0.1:${apiPort}/api/)`);
  console.log('  Sign in with a demo phone number from the README (store user: 13800000003);');
  console.log('  tap "发送验证码" and read the SMS code from the local API\'s line in this console.');
  console.log('');
}, 2500);

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => together.stop());

process.exitCode = await together.done;
clearTimeout(banner);
