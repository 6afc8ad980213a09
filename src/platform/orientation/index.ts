export { BrowserOrientation, FakeOrientation, orientation } from './Orientation';
export type { DeviceOrientation, Orientation } from './Orientation';
