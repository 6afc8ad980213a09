// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRoot } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { AddBankCardWidget } from './AddBankCardWidget';
import { smsLabel } from './smsLabel';

const wait = { timeout: 10_000 };
/**
 * The kit supplies the clock and the fake API that the helpers below use.
 */
const kit = setUpPageTests({ toasts: true });
beforeEach(async () => {
  // jsdom lays nothing out; the bank list draws the rows that fit a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  await kit.signIn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Timers run only as the test moves this clock; act lets React apply the resulting state before
 * the next assertion.
 */
const advance = (ms: number) => act(() => kit.clock!.advance(ms));
/**
 * Reads back the bodies the fake API recorded for addCard, in request order.
 */
const addCardBodies = async () =>
  ((await kit.api.call('__test/requests?path=kesa/cpcn/addCard')).body.data as { body: Record<string, string> }[]).map(
    (r) => r.body,
  );

describe('AddBankCardWidget', () => {
  it(
    'counts the code button down for 60 s and sends the card id of the first answer with the next request',
    { timeout: 30_000 },
    async () => {
      // Counts calls of the page's callback, which should stay at zero while the page is still
      // open.
      let called = 0;
      render(
        <>
          <NavigatorRoot initial={<AddBankCardWidget callback={() => called++} />} syncHistory={false} />
          <OverlayHost />
        </>,
      );
      // Fires the zero-delay timer that pushes the consent dialog.
      advance(0);
      fireEvent.click(await screen.findByRole('button', { name: '同意并继续' }, wait));
      fireEvent.click(screen.getByRole('button', { name: '银行名称' }));
      fireEvent.click(await screen.findByRole('button', { name: /中国工商银行/ }, wait));
      expect(await screen.findByRole('button', { name: '卡类型' }, wait)).toHaveProperty('textContent', '储蓄卡');
      // A debit card was chosen, so the credit card rows must be absent.
      expect(screen.queryByRole('button', { name: '有效期' })).toBeNull();

      const type = (label: string, value: string) =>
        fireEvent.change(screen.getByLabelText(label), { target: { value } });
      // The separators are typed on purpose: the first body below must hold digits only.
      type('卡号', '6222 0200-1234 5678');
      type('姓名', '张三');
      type('身份证', '11010519900307123X');
      type('银行预留手机', '13800000003');
      advance(1001);
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      expect(await screen.findByText('60s后重发', {}, wait)).toBeTruthy();
      // 60 s less 59 s leaves 1000 ms, shown as "1s"; the button must still refuse a tap.
      advance(59_000);
      expect(screen.getByRole('button', { name: '1s后重发' })).toBeTruthy();
      // This refused tap must send nothing; a request from it would be recorded as the second
      // body.
      fireEvent.click(screen.getByRole('button', { name: '1s后重发' }));
      advance(1000);
      expect(screen.getByRole('button', { name: '重新获取' })).toBeTruthy();
      // Past the one-second tap guard of the refused tap.
      advance(1);
      fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
      await screen.findByText('60s后重发', {}, wait);

      // toEqual also proves that the first body has no cardId, as no answer had come yet.
      const [first, second] = await addCardBodies();
      expect(first).toEqual({
        bankAccountName: '张三',
        bankAccountNumber: '6222020012345678',
        bankCardType: '10',
        bankId: 'B0001',
        bankPhoneNumber: '13800000003',
        credentialNumber: '11010519900307123X',
      });
      // The second body carries the id taken from the first answer, here all digits.
      expect(second.cardId).toMatch(/^\d+$/);
      expect(called).toBe(0);
    },
  );

  it('puts the code label back when the page goes', () => {
    // Stands in for a running countdown by writing to the label store, which outlives the
    // component.
    smsLabel.set('12s后重发');
    const view = render(<NavigatorRoot initial={<AddBankCardWidget callback={() => {}} />} syncHistory={false} />);
    // Unmounting runs the effect's cleanup, which must restore the initial label.
    view.unmount();
    expect(smsLabel.getSnapshot()).toBe('获取验证码');
  });
});
