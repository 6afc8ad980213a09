export { BrowserClipboard, FakeClipboard, clipboard } from './Clipboard';
export type { Clipboard } from './Clipboard';
