export { installPushRoutes } from './installPushRoutes';
export { HostWebViewPage } from './HostWebViewPage';
export { HostPdfPage } from './HostPdfPage';
