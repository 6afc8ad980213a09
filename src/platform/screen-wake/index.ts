export { BrowserScreenWake, FakeScreenWake, screenWake } from './ScreenWake';
export type { BrowserScreenWakeDeps, ScreenWake } from './ScreenWake';
