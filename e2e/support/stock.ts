import type { LaunchOptions, Page } from '@playwright/test';
import { findChromium } from '../../bench/support';
import { expect, type TestControl } from '../fixtures';

// The demo store's position in the local API's seed (its store record's coordinates).
export const AT_STORE = { latitude: 35.9605, longitude: 120.1983 };
export const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

export async function testPost(page: Page, api: TestControl, path: string, data: unknown): Promise<unknown> {
  const res = await page.request.post(`${apiOrigin}/api/${path}`, { headers: { 'x-test-tenant': api.tenant }, data });
  expect(res.ok(), path).toBeTruthy();
  return (await res.json()).data;
}

// The browser of the test project with Chromium's fake camera, optionally playing a .y4m file.
export function fakeCameraLaunch(videoFile?: string): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(videoFile ? [`--use-file-for-fake-video-capture=${videoFile}`] : []),
    ],
  };
}
