import { model, strict, type ModelOf } from '@foundation/json';

// The store's balance and credit account, read by the cashier and the account page. Every field is optional.
export const CreditInfoData = model(
  'CreditInfoData',
  {
    // false: only the amount due is shown; the account cannot pay.
    accountStatus: strict.bool,
    balance: strict.num,
    creditQuota: strict.num,
    firstUse: strict.bool,
    salesManPhone: strict.text,
    waitCollectionAmount: strict.num,
  },
  { absent: 'null' },
);
export type CreditInfoData = ModelOf<typeof CreditInfoData>;

// The account page's name for the same record.
export const CreditAccountData = CreditInfoData;
export type CreditAccountData = CreditInfoData;
