// Runs the local API and the app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.DURUDURE_API_PORT || '8787';
const webPort = process.env.DURUDURE_WEB_PORT || '5173';
const children = [];

function run(name, args, env) {
  const child = spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('local API', ['tsx', 'server/main.ts'], { DURUDURE_API_PORT: apiPort, DURUDURE_WEB_PORT: webPort });
run('app', ['vite', '--strictPort', '--clearScreen', 'false'], {
  DURUDURE_WEB_PORT: webPort,
  DURUDURE_API_TARGET: `http://127.0.0.1:${apiPort}`,
  // H5 pages come from the API's own origin, as the maker's H5 site is another origin than the app.
  VITE_H5_BASE_URL: process.env.VITE_H5_BASE_URL || `http://127.0.0.1:${apiPort}/api/h5`,
});

setTimeout(() => {
  console.log('');
  console.log(`  durudure is running at http://127.0.0.1:${webPort}/  (local API on http://127.0.0.1:${apiPort}/api/)`);
  console.log('  Sign in with a demo phone number from the README (store user: 13800000003);');
  console.log('  tap "发送验证码" and read the SMS code from the local API\'s line in this console.');
  console.log('');
}, 2500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
