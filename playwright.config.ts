import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Tests drive the system's Chromium (a setting, else the one on PATH); no browser is downloaded.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

const apiPort = Number(process.env.E2E_API_PORT || 8790);
const webPort = Number(process.env.E2E_WEB_PORT || 4280);
// The development server (what `npm start` runs: React's development build, effects mounted twice).
const devWebPort = Number(process.env.E2E_DEV_WEB_PORT || webPort + 1);
// Each area's journeys tagged with this run against the development server too.
export const DEV_SERVER_TAG = '@dev-server';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${webPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // The production build.
    { name: 'phone', use: { browserName: 'chromium' } },
    {
      name: 'dev-server',
      grep: new RegExp(DEV_SERVER_TAG),
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devWebPort}` },
    },
  ],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${apiPort}/api/__health`,
      env: {
        DURUDURE_API_PORT: String(apiPort),
        // The app's origin: the one that may open the sockets and frame the API's pages.
        DURUDURE_APP_ORIGINS: [webPort, devWebPort].map((port) => `http://127.0.0.1:${port}`).join(','),
        DURUDURE_TEST_MODE: '1',
        DURUDURE_QUIET: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --logLevel warn --bypass-lock && npx vite preview --mode e2e --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        DURUDURE_WEB_PORT: String(webPort),
        DURUDURE_API_TARGET: `http://127.0.0.1:${apiPort}`,
        DURUDURE_E2E_OUTDIR: `dist-e2e/${webPort}`,
        // H5 pages come from the API's own origin, as the maker's H5 site is another origin than the app.
        VITE_H5_BASE_URL: `http://127.0.0.1:${apiPort}/api/h5`,
        // The maker's own pages: the H5 base's host, and the same API under another name.
        VITE_OWN_WEB_HOSTS: `127.0.0.1:${apiPort},localhost:${apiPort}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx vite --mode e2e --strictPort --bypass-lock --clearScreen false --logLevel warn`,
      url: `http://127.0.0.1:${devWebPort}/`,
      env: {
        DURUDURE_WEB_PORT: String(devWebPort),
        DURUDURE_API_TARGET: `http://127.0.0.1:${apiPort}`,
        // Its own pre-bundled packages, apart from an `npm start` of the same checkout.
        DURUDURE_VITE_CACHE_DIR: `node_modules/.vite-e2e/${devWebPort}`,
        VITE_H5_BASE_URL: `http://127.0.0.1:${apiPort}/api/h5`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
