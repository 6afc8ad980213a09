export { BrowserConnectivity, FakeConnectivity, connectivity } from './Connectivity';
export type { Connectivity } from './Connectivity';
