// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoutes, type NavigatorHandle } from '@platform/navigator';
import { openInNavigator } from '@testing/openInNavigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { signingRoutes } from './index';
import { levelList } from './levelList';
import type { MajorBrandBean } from './models';
import { BrandChoicePage } from './SignFields';
import { SignContractPage } from './SignContractPage';
import { SignPageLogic } from './SignPageLogic';

const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });
beforeAll(() => registerRoutes(signingRoutes));
// The level list is shared at module level; without the reset, levels loaded by one test would
// satisfy the wait in the next one's fillForm.
beforeEach(() => levelList.reset());

const UNSIGNED_STORE = '13800000005';
const SIGNER = '13912345678';

const open = openInNavigator;

/**
 * Moving the clock inside act lets React apply the updates that the fired timers cause before the
 * next check.
 */
const advance = (ms: number) => act(async () => kit.clock!.advance(ms));
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
const button = (name: string | RegExp) => screen.findByRole('button', { name }, { timeout: 5000 });
/**
 * The test server's request log, narrowed by path prefix, so whatever follows the prefix still
 * counts.
 */
const requests = async (path: string) =>
  ((await kit.api.call('__test/requests')).body.data as Array<{ path: string; body: unknown }>).filter((r) =>
    r.path.startsWith(path),
  );
/**
 * The code is read back from the test server, so it exists only after a send for that phone has
 * gone through.
 */
const smsCode = async (phone: string): Promise<string> =>
  (await kit.api.call(`__test/sms-code?phone=${phone}`)).body.data.code;
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * Signs in, opens the form and accepts the consent. It resolves once the empty name's message is
 * on screen, which shows that the form is ready for input.
 */
async function openForm(onDone?: () => void): Promise<NavigatorHandle> {
  await kit.signIn(UNSIGNED_STORE);
  const nav = open(<SignContractPage is2024 onDone={onDone} />);
  await advance(0);
  fireEvent.click(await button('同意并继续'));
  await find('姓名不能为空,请填写');
  return nav;
}

/**
 * The order matters: the phone number must be in place before a code is requested, and "60S" shows
 * that the send was accepted before the code is read.
 */
async function fillForm(): Promise<void> {
  type('姓名', '赵国庆');
  type('身份证', '370705198801011234');
  type('手机', SIGNER);
  fireEvent.click(await button('获取验证码'));
  await button('60S');
  type('验证码', await smsCode(SIGNER));
  // The level picker needs its list, so the tap on the level field waits until the 2024 levels
  // have arrived.
  await waitFor(() => expect(levelList.of('2024').length).toBeGreaterThan(0), { timeout: 5000 });
  fireEvent.click(await button('档次'));
  fireEvent.click(await find(/^第一档/));
  // The choice has to reach the form before anything is submitted, and the field's own text is the
  // proof.
  await waitFor(() => expect(screen.getByRole('button', { name: '档次' })).toHaveTextContent('第一档'), {
    timeout: 5000,
  });
  // Past the application's tap guard of the code button.
  await advance(3100);
}

/**
 * Found by its aria-busy attribute and not by its label, so the lookup works both idle and busy.
 * It queries anew at each call and so sees the current element.
 */
const submitButton = () => document.querySelector('button[aria-busy]') as HTMLButtonElement;

describe('the SMS code button', () => {
  it('counts down from 60S, refuses a second send meanwhile and ends as "发送验证码"', async () => {
    await openForm();
    type('手机', SIGNER);
    fireEvent.click(await button('获取验证码'));
    expect(await find('发送成功,请注意查收')).toBeTruthy();
    await button('60S');
    await advance(1000);
    expect(await button('59S')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '59S' }));
    expect(await find('请不要重复请求')).toBeTruthy();
    // 1 s has already passed, so 58 s more makes 59 and leaves "1S"; the next second completes the
    // 60 and brings the final label.
    await advance(58_000);
    expect(await button('1S')).toBeTruthy();
    await advance(1000);
    expect(await button('发送验证码')).toBeTruthy();
    // One count-down: StrictMode's second mount started no other timer.
    await advance(5000);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    // The tap at "59S" was answered on the page alone, so the server saw just the first send.
    expect(await requests('kesa/sms/sendMessage')).toHaveLength(1);
  });

  // The short number has 10 digits, one fewer than the signer's 11; the empty case leaves the
  // field untouched.
  it.each([
    ['a short number', '1391234567'],
    ['no number', ''],
  ])('asks for a correct number on %s and sends nothing', async (_name, mobile) => {
    await openForm();
    if (mobile) type('手机', mobile);
    fireEvent.click(await button('获取验证码'));
    expect(await find('请输入正确的手机号')).toBeTruthy();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(await requests('kesa/sms/sendMessage')).toHaveLength(0);
  });

  it('keeps "获取验证码" when the server refuses the send, and shows its message', async () => {
    await openForm();
    // The request itself succeeds here but carries a refusal, a different path from a dropped
    // connection.
    await kit.api.call('__test/faults', {
      json: { path: 'kesa/sms/sendMessage', code: -1, success: false, message: '验证码已发送,请稍后再试' },
    });
    type('手机', SIGNER);
    fireEvent.click(await button('获取验证码'));
    expect(await find('验证码已发送,请稍后再试')).toBeTruthy();
    // Two seconds would have moved a running count-down, so an unchanged label shows that none was
    // started.
    await advance(2000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });
});

describe('the submission', () => {
  it('ends the busy state after a wrong code (599) and shows the message; the right code then goes through', async () => {
    await openForm();
    await fillForm();
    const code = await smsCode(SIGNER);
    // One digit added to the issued code gives a code the server does not accept.
    type('验证码', `${code}9`);
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'), { timeout: 5000 });
    expect(await find('验证码错误')).toBeTruthy();
    expect(submitButton()).toHaveAttribute('aria-busy', 'false');
    type('验证码', code);
    // The same 3100 ms wait as at the end of fillForm, before the submit button is tapped a second
    // time.
    await advance(3100);
    fireEvent.click(submitButton());
    expect(await find('签署进度')).toBeTruthy();
    // Two requests: the refused one and the accepted one.
    expect(await requests('kesa/esgin/account/create')).toHaveLength(2);
  });

  it('ends the busy state after a dropped connection, and a later tap sends again', async () => {
    await openForm();
    await fillForm();
    // A dropped request brings no answer at all, so the busy state has to end on the failure path.
    await kit.api.call('__test/faults', { json: { path: 'kesa/esgin/account/create', drop: true } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'), { timeout: 5000 });
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'false'), { timeout: 5000 });
    expect(screen.getByText('提交')).toBeTruthy();
    await advance(3100);
    fireEvent.click(submitButton());
    expect(await find('签署进度')).toBeTruthy();
    // The dropped attempt is in the log as well, which makes two with the repeated one.
    expect(await requests('kesa/esgin/account/create')).toHaveLength(2);
  });

  it('runs the done action once when the progress page is left, and closes the form with it', async () => {
    const onDone = vi.fn();
    await openForm(onDone);
    await fillForm();
    fireEvent.click(submitButton());
    await find('签署进度');
    // Several pages can be mounted at once, each with its own back button; the last in document
    // order belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await advance(2000);
    await find('首页');
    await waitFor(() => expect(screen.queryByText('签署进度')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('门店签署')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the signing controller', () => {
  it('opens the policy for an unsigned store; leaving the submitted signing reloads the status once', async () => {
    await kit.signIn(UNSIGNED_STORE);
    const nav = open();
    const onRefreshed = vi.fn();
    // The false keeps the home page beneath the policy. signStart does not wait for the pushed
    // page to close, so this await ends while the policy is open.
    await act(() => SignPageLogic.create().signStart(nav, false, onRefreshed));
    fireEvent.click(await button('立即签署'));
    await screen.findByRole('heading', { name: '门店签署' }, { timeout: 5000 });
    await advance(0);
    fireEvent.click(await button('同意并继续'));
    await find('姓名不能为空,请填写');
    // The policy is gone because the form took its place on the stack.
    expect(screen.queryByText('政策')).toBeNull();
    await fillForm();
    fireEvent.click(submitButton());
    await find('签署进度');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await advance(2000);
    await waitFor(() => expect(onRefreshed).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // More time passes before the second count, so a late repeat of the reload would show up.
    await advance(2000);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    // One request comes from signStart, the other from the done action.
    expect(await requests('kesa/esgin/contract/getSignContractInfo/2024')).toHaveLength(2);
    expect(screen.queryByText('门店签署')).toBeNull();
  });

  it('never reads another store’s status: each store sees its own', async () => {
    await kit.signIn('13800000003');
    // The other store's status is set to 603 while this store is signed in; the expected 2 can
    // then only come from its own record.
    await kit.api.call('__test/signing/status', { json: { phone: UNSIGNED_STORE, code: 603, message: '已停用' } });
    const logic = SignPageLogic.create();
    await logic.getSignContractInfo(() => {});
    expect(logic.signedModel?.code).toBe(2);
  });
});

describe('the brand chips', () => {
  const brands: MajorBrandBean[] = [
    { brandId: '31', brandName: '杜鲁金冠', brandType: 2 },
    { brandId: '32', brandName: '杜鲁金盾', brandType: 2 },
  ];

  // The counter forces redraws of the parent. The copied brands are new objects with equal
  // content, which tests that the chips depend on content and not on identity.
  function Form({ onChoose }: { onChoose: (id: string, selected: boolean) => void }) {
    const [n, setN] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setN(n + 1)}>
          redraw {n}
        </button>
        {/* A fresh list of the same brands on every redraw, as the store session hands them. */}
        <BrandChoicePage title="金系" brands={brands.map((b) => ({ ...b }))} onChoose={onChoose} />
        <BrandChoicePage title="青系" brands={brands} />
      </>
    );
  }

  it('mark one chip of a series, a second tap takes the mark back; marks survive redraws', () => {
    const chosen: Array<[string, boolean]> = [];
    render(<Form onChoose={(id, selected) => chosen.push([id, selected])} />);
    const chip = (name: string) => screen.getByRole('button', { name });
    fireEvent.click(chip('杜鲁金冠'));
    fireEvent.click(chip('杜鲁金盾'));
    // Marking the second chip clears the first, as the series holds at most one mark.
    expect([chip('杜鲁金冠'), chip('杜鲁金盾')].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: /redraw/ }));
    expect(chip('杜鲁金盾')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('杜鲁金盾'));
    expect(chip('杜鲁金盾')).toHaveAttribute('aria-pressed', 'false');
    // Each tap reports only the tapped chip with its new state: moving the mark from 31 to 32
    // sends no call for 31, and the last tap reports 32 as false.
    expect(chosen).toEqual([
      ['31', true],
      ['32', true],
      ['32', false],
    ]);
  });

  it('draw the main series as chosen, with nothing to tap', () => {
    render(<Form onChoose={() => {}} />);
    const main = screen.getByTestId('brand-block-青系');
    // The main series is drawn with plain spans, so there is no button to find, and the chip texts
    // follow each other without a separator.
    expect(main.querySelectorAll('button')).toHaveLength(0);
    expect(main).toHaveTextContent('杜鲁金冠杜鲁金盾');
  });
});
