// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '@platform/navigator';
import { openInNavigator } from '@testing/openInNavigator';
import { setUpPageTests } from '@testing/pageTestKit';
import { signingRoutes } from './index';
import { Num1SigningPage } from './Num1SigningPage';
import { ProductNumOneSignPage } from './ProductNumOneSignPage';
import { ProductNumOneSignPageLogic } from './ProductNumOneSignPageLogic';

const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });
beforeAll(() => registerRoutes(signingRoutes));

const SIGNED_STORE = '13800000003';
const SIGNER = '13912345678';
/**
 * The last digit is the checksum of the 17 before it: their weighted sum is 236, which leaves 5
 * when divided by 11, and 5 maps to 7. Ending in 8 instead, the number must be rejected.
 */
const ID_NUMBER = '371302198801011237';

/**
 * Moves the test clock inside act, so the state changes its timers cause are rendered before the
 * next assertion.
 */
const advance = (ms: number) => act(async () => kit.clock!.advance(ms));
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
const button = (name: string | RegExp) => screen.findByRole('button', { name }, { timeout: 5000 });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The button swaps its text for a spinner while busy, so it is looked up by aria-busy, which it
 * carries in both states.
 */
const submitButton = () => document.querySelector('button[aria-busy]') as HTMLButtonElement;
const smsCode = async (phone: string): Promise<string> =>
  (await kit.api.call(`__test/sms-code?phone=${phone}`)).body.data.code;

/**
 * Each block is rendered only once its own request has succeeded, so waiting for both titles means
 * the brand and the figures are there.
 */
async function openForm(): Promise<void> {
  await kit.signIn(SIGNED_STORE);
  openInNavigator(<ProductNumOneSignPage />);
  await find('申请品牌');
  await find('2022年经营数据');
}

/**
 * The order matters: the number has to be typed before a code is asked for, and the code can be
 * read back only after the send.
 */
async function fill(): Promise<string> {
  type('姓名', '赵国庆');
  type('身份证', ID_NUMBER);
  type('手机', SIGNER);
  fireEvent.click(await button('获取验证码'));
  await button('60S');
  const code = await smsCode(SIGNER);
  type('验证码', code);
  // Puts 3100 ms behind any earlier tap, more than the 3000 ms span that submit hands to isCanTap.
  await advance(3100);
  return code;
}

describe('the application form', () => {
  it('shows every check from the start, and a message goes as soon as its input passes', async () => {
    await openForm();
    for (const text of [
      '姓名不能为空,请填写',
      '身份证号不能为空,请填写',
      '手机号不能为空,请填写',
      '验证码不能为空,请填写',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    type('身份证', '371302198801011238');
    expect(screen.getByText('身份证号格式有误,请检查')).toBeTruthy();
    type('身份证', ID_NUMBER);
    expect(screen.queryByText(/身份证号/)).toBeNull();
  });

  it('counts the code button down, refuses a second send meanwhile, and ends as "发送验证码"', async () => {
    await openForm();
    // One digit short: the tap brings a toast and no count-down, so the button can be found by its
    // idle text again below.
    type('手机', '1391234567');
    fireEvent.click(await button('获取验证码'));
    expect(await find('请输入正确的手机号')).toBeTruthy();
    type('手机', SIGNER);
    fireEvent.click(await button('获取验证码'));
    await button('60S');
    // 60 s less 15 s leaves 45S, and the 45 s that follow end the count-down. The single request
    // received at the end shows that neither the short number nor the tap at 45S reached the
    // server.
    await advance(15_000);
    fireEvent.click(await button('45S'));
    expect(await find('请不要重复请求')).toBeTruthy();
    await advance(45_000);
    expect(await button('发送验证码')).toBeTruthy();
    expect(await kit.received('kesa/sms/sendMessage')).toHaveLength(1);
  });

  it('ends the spinner after a wrong code, shows the message and keeps the inputs; the right code then goes through', async () => {
    await openForm();
    const code = await fill();
    // The extra digit makes the code wrong but not empty, so the form's own checks pass and the
    // refusal has to come from the server.
    type('验证码', `${code}9`);
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'), { timeout: 5000 });
    expect(await find('验证码错误')).toBeTruthy();
    expect(submitButton()).toHaveAttribute('aria-busy', 'false');
    type('验证码', code);
    // The second tap must lie more than 3000 ms after the first, or it would be dropped as a
    // repeat.
    await advance(3100);
    fireEvent.click(submitButton());
    expect(await find('您已成功提交申请，请耐心等待审核，如有疑问请联系您的客户经理')).toBeTruthy();
    // The form's heading has left the document, since success opens the progress page with
    // shouldReplace.
    expect(screen.queryByText('签署人信息')).toBeNull();
  });

  it('ends the spinner after a dropped connection, and a later tap sends again', async () => {
    await openForm();
    await fill();
    // The fault hits one request only: the first application is dropped, the second gets through,
    // and both count as received, hence the 2 below.
    await kit.api.call('__test/faults', { json: { path: 'kesa/product/one/manager/applyToJoin', drop: true } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'), { timeout: 5000 });
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'false'), { timeout: 5000 });
    await advance(3100);
    fireEvent.click(submitButton());
    expect(await find('您已成功提交申请，请耐心等待审核，如有疑问请联系您的客户经理')).toBeTruthy();
    expect(await kit.received('kesa/product/one/manager/applyToJoin')).toHaveLength(2);
  });

  it('drops a second submit within 3 s', async () => {
    await openForm();
    await fill();
    // The 300 ms delay keeps the first application open while the second tap comes, so a quick
    // answer cannot hide a doubled request.
    await kit.api.call('__test/faults', { json: { path: 'kesa/product/one/manager/applyToJoin', delayMs: 300 } });
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await find('您已成功提交申请，请耐心等待审核，如有疑问请联系您的客户经理');
    expect(await kit.received('kesa/product/one/manager/applyToJoin')).toHaveLength(1);
  });
});

describe('the status routing', () => {
  // Each row holds the server's state, its remark and the text expected on the page; for state 2
  // the remark is appended as the reason for the refusal.
  it.each<[number, string | null, string]>([
    [2, '门头照片不清晰', '很遗憾，审核未通过。如有疑问请联系您的客户经理。 驳回原因：门头照片不清晰'],
    [4, null, '因名额已满，已将您的门店暂列候补名单。后期 如有名额，您的客户经理将会与您联系补位。'],
    [1002, null, '预计30个工作日内签署完毕，签署结果会以短信的形式发送到您预留的手机上，请注意查收'],
  ])('opens the progress page of state %i', async (status, remark, text) => {
    await kit.signIn(SIGNED_STORE);
    await kit.api.call('__test/productOne/status', { json: { phone: SIGNED_STORE, status, remark } });
    const nav = openInNavigator();
    ProductNumOneSignPageLogic.create().goToProductOneStatusPage(nav, () => {});
    expect(await find(text)).toBeTruthy();
  });

  it('hands the server’s explanation of state 600 to the callback, and opens nothing', async () => {
    await kit.signIn(SIGNED_STORE);
    await kit.api.call('__test/productOne/status', {
      json: { phone: SIGNED_STORE, status: 600, remark: '请联系业务员' },
    });
    const nav = openInNavigator();
    const callback = vi.fn();
    ProductNumOneSignPageLogic.create().goToProductOneStatusPage(nav, callback);
    await waitFor(() => expect(callback).toHaveBeenCalledWith('请联系业务员'), { timeout: 5000 });
    // Another 100 ms gives a page opened by mistake time to appear before the check that there is
    // no heading.
    await advance(100);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the store-signing step', () => {
  it('shows the step, the help with the salesman’s mobile and the SMS sample', async () => {
    await kit.signIn(SIGNED_STORE);
    openInNavigator(<Num1SigningPage type={1001} title="门店签署" reason="" />);
    expect(await find('提交成功，请打开手机短信中的链接完成签署流程!')).toBeTruthy();
    // The help is waited for on its own, as the salesman's number may arrive later than the step's
    // text.
    await waitFor(
      () =>
        expect(screen.getByTestId('num1-help')).toHaveTextContent(
          '如签署中遇到问题，无法完成签署流程，请联系您的经销商，13905391234',
        ),
      { timeout: 5000 },
    );
    // The pattern is anchored at the start and stops at the scheme, so the rest of the link is
    // free to vary; the escaped part matches five literal asterisks.
    expect(screen.getByTestId('sms-sample')).toHaveTextContent(
      /^【e签宝】澜拓\*{5}有限公司通知您签署《合同》，查看 https:\/\//,
    );
  });
});
