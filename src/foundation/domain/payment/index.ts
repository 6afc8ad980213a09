export { COPStl } from './COPStl';
export { CreditInfoData } from './CreditInfoData';
export { LiveMuting } from './LiveMuting';
export { MyBankListData, MyBankListModel } from './MyBankListData';
export { PAY_TYPE_STYLES, PayTypeModel, PayTypeStyle } from './PayTypeModel';
export { PayStatusData } from './PayStatusData';
export { MY_BANK_CARDS_PATH, loadMyBankCards } from './api';
