// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyBankListData } from '@foundation/domain/payment';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { bankNameText, cardNumberText, cardTypeText, cardsOf, logoOf } from './bankCards.rules';
import { MyBankCardPage } from './MyBankCardPage';

describe('bank card texts', () => {
  // cardTypeText compares with 20 alone, so the other rows pin the fallback: 10, an absent type
  // and the unlisted 30 all read as a savings card.
  it.each([
    [20, '信用卡'],
    [10, '储蓄卡'],
    [undefined, '储蓄卡'],
    [30, '储蓄卡'],
  ])('card type %s reads %s', (type, text) => expect(cardTypeText(type)).toBe(text));

  // The asterisk pattern stands in for an absent number only; one that arrives already masked must
  // pass through unchanged.
  it('falls back for a card without name, number or logo, and keeps the number as sent', () => {
    expect(bankNameText(undefined)).toBe('无银行信息');
    expect(cardNumberText(undefined)).toBe('**** **** **** ****');
    expect(cardNumberText('621483******5678')).toBe('621483******5678');
    expect(logoOf({})).toBeNull();
    expect(logoOf({ bankCardLogoUrl: '' })).toBeNull();
    expect(logoOf({ bankCardLogoUrl: 'https://bank.example/logo.png' })).toBe('https://bank.example/logo.png');
  });

  // Only an array is mapped, so undefined and null both end as an empty list. toEqual ignores
  // properties that are undefined, so the last check does not prove the other card fields are
  // missing as keys.
  it('reads an answer without data as no cards', () => {
    expect(cardsOf(undefined, MyBankListData.fromJson)).toEqual([]);
    expect(cardsOf(null, MyBankListData.fromJson)).toEqual([]);
    expect(cardsOf([{ bankName: '招商银行' }], MyBankListData.fromJson)).toEqual([{ bankName: '招商银行' }]);
  });

  // Object.keys follows insertion order and array equality is positional, so reordering toJson
  // breaks this test. Only the bank name is given, so it also fails if keys without a value are
  // left out.
  it('writes all twelve keys of a card in order', () => {
    expect(Object.keys(MyBankListData.toJson(MyBankListData.fromJson({ bankName: '招商银行' })))).toEqual([
      'bankAccountName',
      'bankAccountNumber',
      'bankCardLogoUrl',
      'bankCardType',
      'bankId',
      'bankCode',
      'bankName',
      'oneDayLimit',
      'singleLimit',
      'submitTime',
      'reservedMobile',
      'biddingCardId',
    ]);
  });
});

describe('bank card page', () => {
  const kit = setUpPageTests({ clockAt: 'real' });
  beforeEach(() => kit.signIn());

  const open = () => render(<NavigatorRoot initial={<MyBankCardPage />} syncHistory={false} />);

  // The cards load after the first render, so the test polls for up to five seconds until two are
  // shown. The numbers are read only after that, and their order on screen counts as well.
  it("shows the store's cards with the numbers as the server sent them", async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('bank-card')).toHaveLength(2), { timeout: 5000 });
    expect(screen.getAllByTestId('bank-card-number').map((n) => n.textContent)).toEqual([
      '622588******5678',
      '436742******2222',
    ]);
  });
});
