// The paths the request layer itself treats apart (token refresh, the login answer's time, the secret IM
// signature, the store record whose 456 ends the session); areas that call them import them from here.
export const NET_PATHS = {
  token: 'tiven/oauth/token',
  smsLogin: 'tiven/oauth/sms/code',
  imSign: 'morla/tim/sign',
  storeInfo: 'kesa/store/getInfo',
} as const;
