export { COPStl } from './COPStl';
export { CreditAccountData, CreditInfoData } from './CreditInfoData';
export { LiveMuting } from './LiveMuting';
export { MyBankListData, MyBankListModel } from './MyBankListData';
export { PAY_TYPE_STYLES, PayTypeModel, PayTypeStyle } from './PayTypeModel';
export { PayStatusData } from './PayStatusData';
export {
  CHECK_QUICK_PAY_SMS_PATH,
  CPCN_PAY_PATH,
  CPCN_PAY_STATUS_PATH,
  CREDIT_INFO_PATH,
  MY_BANK_CARDS_PATH,
  QUICK_PAY_SMS_PATH,
  loadCreditInfo,
  loadMyBankCards,
  paymentApi,
} from './api';
// One payment of one order, shared by the cashier, the points checkout and the training-video page.
export { PaymentFlow } from './PaymentFlow';
export type {
  PayInput,
  PayTypeCode,
  PaymentApi,
  PaymentFlowConfig,
  PaymentFlowSnapshot,
  PaymentUi,
  SmsDialogState,
} from './PaymentFlow';
export { pointsFlowConfig } from './pointsFlowConfig';
export { PayTexts } from './PayTexts';
