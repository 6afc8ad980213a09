// The store's signing information of a year (the year follows), read by the home and mine tabs.
export const SIGN_CONTRACT_INFO_PATH = 'kesa/esgin/contract/getSignContractInfo';
