import { NET_PATHS } from '@foundation/net';

// The store record and the agreement addresses, read by the home tab, the login page and the "mine" tab.
export const STORE_PATHS = {
  storeInfo: NET_PATHS.storeInfo,
  files: 'kesa/store/files/',
} as const;
