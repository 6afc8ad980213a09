// Builds the app for production and serves that build with the local API beside it, as `npm start` does with
// the development server; Ctrl+C stops both, and so does the end of either.
import { spawnSync } from 'node:child_process';
import { localStack } from './localStack';
import { runTogether } from './runTogether';

const { apiPort, webPort, build, children } = localStack('preview');
if (build) {
  const built = spawnSync(build.command, build.args, { stdio: 'inherit', env: { ...process.env, ...build.env } });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const together = runTogether(children, (line) => console.log(line));

const banner = setTimeout(() => {
  console.log('');
  console.log(
    `  durudure's production build at http://127.0.0.1:${webPort}/  (local API on http://127.0.0.1:${apiPort}/api/)`,
  );
  console.log('');
}, 2500);

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => together.stop());

process.exitCode = await together.done;
clearTimeout(banner);
