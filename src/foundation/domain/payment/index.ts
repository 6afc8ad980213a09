export { COPStl } from './COPStl';
export { CreditAccountData, CreditInfoData } from './CreditInfoData';
export { LiveMuting } from './LiveMuting';
export { MyBankListData, MyBankListModel } from './MyBankListData';
export { PAY_TYPE_STYLES, PayTypeModel, PayTypeStyle } from './PayTypeModel';
export { PayStatusData } from './PayStatusData';
export { CPCN_PAY_PATH, CREDIT_INFO_PATH, MY_BANK_CARDS_PATH, loadCreditInfo, loadMyBankCards } from './api';
