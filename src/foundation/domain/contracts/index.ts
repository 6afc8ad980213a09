export { StoreSignData } from './StoreSignData';
export { Docs, SignPDFData } from './SignPDFData';
