// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil, UserUtil } from '@foundation/session';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LoginPage } from './LoginPage';

/**
 * Eleven digits, so it passes both phone checks; the SMS code is looked up under this same number.
 */
const STORE_USER = '13800000003';

const kit = setUpPageTests({ toasts: true });

beforeEach(async () => {
  // The tests compare exact request counts, so each one starts from a reset test API.
  await kit.api.call('__test/reset', { json: { scenario: 'launchAdNone' } });
});

async function renderLogin(storedPhone = ''): Promise<void> {
  // Written to the backing store before SpUtil is obtained and the page renders, so the page finds
  // it on its first render. An empty argument leaves the key absent.
  if (storedPhone) kit.fakes.prefs.backing.set('login_phone', storedPhone);
  await SpUtil.getInstance();
  render(
    <>
      <NavigatorRoot initial={<LoginPage />} syncHistory={false} />
      <OverlayHost />
    </>,
  );
}

/**
 * The requests the test API recorded for one path. The path contains slashes and travels as a
 * query value, hence the encoding.
 */
const received = async (path: string): Promise<unknown[]> =>
  (await kit.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;
/**
 * The button's name is its changing text, so the pattern accepts the label as well as a count such
 * as "59S".
 */
const sendButton = () => screen.getByRole('button', { name: /^(发送验证码|\d+S)$/ });
const loginButton = () => screen.getByRole('button', { name: /^(登录|登录中)$/ });
// Moves past the one-second tap guard.
const nextTap = () => advance(1001);
/**
 * Runs inside act so that state changed by the timers is rendered before the next assertion.
 * nextTap may refer to it above its declaration, because it is called only after the module has
 * loaded.
 */
const advance = (ms: number) => act(() => kit.clock?.advance(ms));

/**
 * Expects the page to hold STORE_USER already: the code is fetched for that number, whatever the
 * field contains. The wait for "60S" makes sure the count-down is running when this returns.
 */
async function requestCode(): Promise<string> {
  fireEvent.click(sendButton());
  await screen.findByText('60S');
  return (await kit.api.call(`__test/sms-code?phone=${STORE_USER}`)).body.data.code;
}

/**
 * Supplies what checkLogin asks for besides the phone, which must already be filled in. The clock
 * moves on before the last click, or the guard could drop it because of an earlier tap.
 */
async function logIn(code: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: '登录表示同意' }));
  nextTap();
  fireEvent.click(loginButton());
}

describe('LoginPage', () => {
  it('shows the stored phone, leaves the agreement unticked and links the agreement record', async () => {
    await renderLogin(STORE_USER);
    expect(screen.getByPlaceholderText('请输入登录手机号码')).toHaveValue(STORE_USER);
    expect(screen.getByRole('button', { name: '登录表示同意' })).toHaveAttribute('aria-pressed', 'false');
    await waitFor(async () => expect(await received('kesa/store/files/')).toHaveLength(1));
    expect(UserUtil.getTempToken()).not.toBe('');
    // The record lands once its answer has been read; the link then opens its address.
    await waitFor(() =>
      expect(kit.fakes.logs.some((line) => line.includes('"answer":"kesa/store/files/"'))).toBe(true),
    );
    // An empty async act lets pending updates render, so the link has its address before it is
    // clicked.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(await screen.findByTitle('用户协议')).toHaveAttribute('src', expect.stringContaining('store-service.html'));
  });

  it('asks for the temporary token and the agreement record once, also when React mounts the page twice', async () => {
    await renderLogin(STORE_USER);
    await waitFor(async () => expect(await received('kesa/store/files/')).toHaveLength(1));
    // Leaves time for a late duplicate to be sent, so that a count of one means something.
    await act(async () => {});
    expect(await received('tiven/oauth/token')).toHaveLength(1);
    expect(await received('kesa/store/files/')).toHaveLength(1);
  });

  it('counts 60S down to 1S, refuses a repeated request meanwhile and offers the code again at 0', async () => {
    await renderLogin(STORE_USER);
    await requestCode();
    expect(await screen.findByText('发送成功,请注意查收')).toBeInTheDocument();
    advance(1000);
    expect(sendButton()).toHaveTextContent('59S');
    // Gets the second tap past the guard, so that the count-down rule refuses it with a toast
    // instead of the guard dropping it silently.
    nextTap();
    fireEvent.click(sendButton());
    expect(await screen.findByText('请不要重复请求')).toBeInTheDocument();
    expect(await received('tiven/oauth/sms/send')).toHaveLength(1);
    // The clock has now moved 1000 + 1001 + 57000 = 59001 ms. The last tick was at 59000 with 1000
    // ms remaining, hence "1S"; the 999 ms below reach 60000 and bring the label back.
    advance(57000);
    expect(sendButton()).toHaveTextContent('1S');
    advance(999);
    expect(sendButton()).toHaveTextContent('发送验证码');
  });

  it("keeps the fields and shows the server's message when the code is wrong", async () => {
    await renderLogin(STORE_USER);
    await requestCode();
    await logIn('000000');
    await waitFor(() => expect(loginButton()).toHaveTextContent('登录'));
    // One toast: the page's own, not also the request layer's.
    expect(await screen.findAllByText('验证码错误或已过期')).toHaveLength(1);
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('000000');
    expect(UserUtil.getAuthorization()).toBe('');
  });

  it('treats an answer without an access token as a failed login and stores no session', async () => {
    await renderLogin(STORE_USER);
    // The answer reports success in both code and flag, so the missing access_token is the one
    // reason for failure: sessionOf gives null. The fault concerns the login path, and the code is
    // still requested normally.
    await kit.api.call('__test/faults', {
      json: { path: 'tiven/oauth/sms/code', code: 200, success: true, data: { token_type: 'bearer', flag: 3 } },
    });
    await requestCode();
    await logIn('123456');
    expect(await screen.findByText('登录失败，请重新登录')).toBeInTheDocument();
    await waitFor(() => expect(loginButton()).toHaveTextContent('登录'));
    expect(UserUtil.getAuthorization()).toBe('');
    expect(UserUtil.getAccessToken()).toBe('');
    expect(screen.getByPlaceholderText('请输入登录手机号码')).toBeInTheDocument();
  });

  it('cancels its login request when the page goes away, and no session is stored', async () => {
    await renderLogin(STORE_USER);
    const code = await requestCode();
    // The delay keeps the login unanswered long enough for the page to be removed while the
    // request is pending.
    await kit.api.call('__test/faults', { json: { path: 'tiven/oauth/sms/code', delayMs: 2000 } });
    await logIn(code);
    // Unmounting before the request has gone out would leave nothing to cancel.
    await waitFor(async () => expect(await received('tiven/oauth/sms/code')).toHaveLength(1));
    cleanup();
    await waitFor(() =>
      expect(kit.fakes.logs.some((line) => line.includes('"cancelled":"tiven/oauth/sms/code"'))).toBe(true),
    );
    expect(UserUtil.getAccessToken()).toBe('');
  });

  it('stores the session of a store user, sends one request for two quick taps and leaves for the frame', async () => {
    await renderLogin(STORE_USER);
    const code = await requestCode();
    await logIn(code);
    // No clock step separates this tap from the one in logIn, so it falls within the same guard
    // period.
    fireEvent.click(loginButton());
    // The frame's modules load on first use, which takes a while in a busy test run.
    expect(await screen.findByRole('tablist', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await received('tiven/oauth/sms/code')).toHaveLength(1);
    expect(await received('kesa/advertisement/content/openScreenAdvertising')).toHaveLength(1);
    // The user id has 19 digits, more than a JavaScript number holds exactly, so it must come back
    // as the same text. User type 3 is what leads to the store frame.
    expect([UserUtil.getTokenType(), UserUtil.getUseType(), UserUtil.getUserId()]).toEqual([
      'bearer',
      3,
      '1790012345678901234',
    ]);
    expect(UserUtil.getAccessToken()).not.toBe('');
    expect(SpUtil.getString('login_phone')).toBe(STORE_USER);
    // The login page has been replaced, not merely covered by the frame.
    expect(screen.queryByPlaceholderText('请输入登录手机号码')).not.toBeInTheDocument();
    // From the session's first request on, every request tells the device, and the report names it.
    const afterLogin = ['kesa/advertisement/content/openScreenAdvertising', 'kesa/home/getIndex'];
    // The report may arrive after the frame is visible, so it is waited for before the headers are
    // read.
    await waitFor(async () => expect(await received('kesa/device/version/save')).toHaveLength(1));
    for (const path of afterLogin) {
      const [request] = (await received(path)) as { headers: { deviceinfo: string } }[];
      // The header is JSON text and has to be parsed first; the path passed to expect names the
      // request in a failure message.
      expect(JSON.parse(request.headers.deviceinfo), path).toMatchObject({ deviceID: expect.any(String) });
    }
    const [report] = (await received('kesa/device/version/save')) as { body: { deviceInfo: string } }[];
    // Here the device data is JSON text inside the JSON body, so the field needs a parse of its
    // own.
    expect(JSON.parse(report.body.deviceInfo)).toMatchObject({ deviceID: expect.any(String) });
  });
});
