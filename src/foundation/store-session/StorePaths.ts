// The store record and the agreement addresses, read by the home tab, the login page and the "mine" tab.
export const STORE_PATHS = {
  storeInfo: 'kesa/store/getInfo',
  files: 'kesa/store/files/',
} as const;
