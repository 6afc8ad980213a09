export { BrowserHaptics, FakeHaptics, haptics } from './Haptics';
export type { Haptics } from './Haptics';
