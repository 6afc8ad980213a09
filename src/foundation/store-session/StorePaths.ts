// The agreement addresses, read by the home tab, the login page and the "mine" tab; the store record's path is
// the request layer's (`NET_PATHS.storeInfo`).
export const STORE_PATHS = {
  files: 'kesa/store/files/',
  // Written into the session by the "mine" tab, read by its inspection pages too.
  inspectionStatus: 'kesa/inspection/inspectionStatus',
} as const;
