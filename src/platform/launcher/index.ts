export { BrowserLauncher, FakeLauncher, launcher } from './Launcher';
export type { Launcher } from './Launcher';
