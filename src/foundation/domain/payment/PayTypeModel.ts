import type { MyBankListData } from './MyBankListData';

// The kind of a payment-method row; index = position.
export const PAY_TYPE_STYLES = [
  'BackStyle',
  'PayAliStyle',
  'PayWxStyle',
  'AddBankStyle',
  'BankStyle',
  'CreditStyle',
  'IntegralStyle',
] as const;
export type PayTypeStyle = (typeof PAY_TYPE_STYLES)[number];

export const PayTypeStyle = {
  index: (style: PayTypeStyle): number => PAY_TYPE_STYLES.indexOf(style),
  text: (style: PayTypeStyle): string => `PayTypeStyle.${style}`,
};

// One row of a payment-method list; a rebuild of the list replaces every record.
export type PayTypeModel = {
  title: string;
  icon: string;
  index: number;
  // -1 until the page stores the choice number the row reported.
  chooseIndex: number;
  payStyle: PayTypeStyle;
  subTitle: string;
  bankData?: MyBankListData;
};

export const PayTypeModel = {
  create(fields: Omit<PayTypeModel, 'chooseIndex'> & { chooseIndex?: number }): PayTypeModel {
    return { ...fields, chooseIndex: fields.chooseIndex ?? -1 };
  },
};
