export { BrowserConnectivity, FakeConnectivity, connectivity } from './Connectivity';
export type { Connectivity, ConnectivityKind } from './Connectivity';
export { HttpSpeedTest, FakeSpeedTest, SPEED_TEST_LIMIT_MS } from './SpeedTest';
export type { SpeedTest } from './SpeedTest';
