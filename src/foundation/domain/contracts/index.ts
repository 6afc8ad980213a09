export { StoreSignData } from './StoreSignData';
export { Docs, SignPDFData } from './SignPDFData';
export { CONTRACT_DETAIL_PATH, loadContractDetail } from './api';
