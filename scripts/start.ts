// Runs the local API and the app together; Ctrl+C stops both, and so does the end of either.
import { localStack } from './localStack';
import { runTogether } from './runTogether';

const { apiPort, webPort, children } = localStack('dev');
const together = runTogether(children, (line) => console.log(line));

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
