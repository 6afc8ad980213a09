export { BrowserCamera, CaptureTooLongError, FakeCamera, camera } from './Camera';
export type { BrowserCameraDeps, Camera, CapturedFile, FakeCapture } from './Camera';
export { probeDuration } from './probeDuration';
