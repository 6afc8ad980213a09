/*
 * Runs ImHelpUtil against the API that the page test kit serves, checking which requests it sends,
 * what it leaves in the preferences and what it logs or toasts. Each test signs in first, because
 * the refresh token and user type stored by signIn belong to the session the requests are made in.
 * createImAccount is then awaited; its promise settles only after the signature step, so the
 * preferences can be read straight afterwards. The last group carries the stored account on into a
 * real WebSocket login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil, UserUtil } from '@foundation/session';
import { WebSocketImClient, imClient, type ImSocket } from '@platform/im';
import { setUpPageTests } from '@testing/pageTestKit';
import { IMSDKManager } from './IMSDKManager';
import { IM_ACCOUNT_KEY, IM_SIGN_KEY, ImHelpUtil } from './ImHelpUtil';

/**
 * The user ids stay text because they lie beyond 2^53, where a JavaScript number would round off
 * the last digits.
 */
const STORE = { phone: '13800000003', userId: '1790012345678901234', account: 'dd_store_1790012345678901234' };
const ANCHOR = { phone: '13800000001', userId: '1790012345678901001', account: 'dd_anchor_1790012345678901001' };
const CREATE = 'morla/live/im/create/account';
const SIGN = 'morla/tim/sign';

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];

type Logged = { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> | null };
const received = async (path: string) => (await kit.received(path)) as unknown as Logged[];

/**
 * The user type matters as much as the login: createAccount compares it with 3 to choose between
 * the store's name and an empty nick.
 */
async function signIn(user: { phone: string }, scenario = 'default'): Promise<void> {
  const login = await kit.signIn(user.phone, scenario);
  UserUtil.setRefreshToken(login.refresh_token);
  UserUtil.setUserType(login.flag);
}

beforeEach(async () => {
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  await SpUtil.getInstance();
});
afterEach(() => {
  // The store name source is module state, so without this reset a name set by one table row would
  // still be there for later tests.
  ImHelpUtil.resetForTests();
  ToastUtils.resetForTests();
});
describe('ImHelpUtil.createImAccount', () => {
  it('keeps the account it was given and fetches its signature', async () => {
    await signIn(STORE);
    await ImHelpUtil.createImAccount(STORE.account, STORE.userId);
    expect(SpUtil.getString(IM_ACCOUNT_KEY)).toBe(STORE.account);
    expect(SpUtil.getString(IM_SIGN_KEY)).not.toBe('');
    // A non-empty account skips creation altogether and goes straight to the signature request.
    expect(await received(CREATE)).toEqual([]);
    expect((await received(SIGN)).map((r) => r.query)).toEqual([{ account: STORE.account }]);
  });

  // An undefined name leaves the nick field out of the form, while an empty one is still sent. The
  // live user's row sets a store name on purpose, to show that it is ignored for that user type.
  it.each<[string, { phone: string; userId: string }, string | undefined, Record<string, unknown>]>([
    ['a store user sends the store’s name', STORE, '杜鲁轮胎示范店', { nick: '杜鲁轮胎示范店', userId: STORE.userId }],
    ['a store user sends no name before the store profile has loaded', STORE, undefined, { userId: STORE.userId }],
    ['a live user sends an empty name', ANCHOR, '杜鲁轮胎示范店', { nick: '', userId: ANCHOR.userId }],
  ])('without an account creates one: %s', async (_name, user, storeName, body) => {
    await signIn(user, 'imAccountsMissing');
    // Has to come before createImAccount, which calls the source at once while it builds the form.
    ImHelpUtil.setStoreNameSource(() => storeName);
    await ImHelpUtil.createImAccount('', user.userId);
    expect((await received(CREATE)).map((r) => r.body)).toEqual([body]);
    expect(SpUtil.getString(IM_ACCOUNT_KEY)).toBe(`dd_user_${user.userId}`);
    expect((await received(SIGN)).map((r) => r.query)).toEqual([{ account: `dd_user_${user.userId}` }]);
    expect(SpUtil.getString(IM_SIGN_KEY)).not.toBe('');
  });

  it('asks for the stored account’s signature when the answer names no account', async () => {
    await signIn(STORE);
    SpUtil.putString(IM_ACCOUNT_KEY, STORE.account);
    // A successful answer with null data still counts as answered, but dataText yields undefined,
    // so the stored account is not overwritten and querySign reads it back.
    await kit.api.call('__test/faults', { json: { path: CREATE, code: 200, data: null } });
    await ImHelpUtil.createImAccount(null, STORE.userId);
    expect((await received(SIGN)).map((r) => r.query)).toEqual([{ account: STORE.account }]);
    expect(SpUtil.getString(IM_SIGN_KEY)).not.toBe('');
  });

  it('only logs a refused creation: no signature request, no toast', async () => {
    await signIn(STORE);
    // The store user asks for the anchor's id. The refusal goes to onError, isAnswered stays
    // false, and onComplete resolves without asking for a signature.
    await ImHelpUtil.createImAccount('', ANCHOR.userId);
    expect(await received(SIGN)).toEqual([]);
    expect(SpUtil.getString(IM_ACCOUNT_KEY, 'none')).toBe('none');
    expect(toasts).toEqual([]);
    expect(kit.fakes.logs.join('\n')).toContain('account not created');
  });

  it('only logs a refused signature', async () => {
    await signIn(STORE);
    await ImHelpUtil.createImAccount(ANCHOR.account, STORE.userId);
    // The 'none' fallback distinguishes a key that was never written from one holding an empty
    // text.
    expect(SpUtil.getString(IM_SIGN_KEY, 'none')).toBe('none');
    expect(toasts).toEqual([]);
    expect(kit.fakes.logs.join('\n')).toContain('signature not fetched');
  });
});

describe('from sign-in to the IM service', () => {
  afterEach(() => {
    IMSDKManager.resetForTests();
    imClient.reset();
  });

  it('the stored account and signature log in to the hub', async () => {
    await signIn(STORE);
    await ImHelpUtil.createImAccount(STORE.account, STORE.userId);
    // A browser names the page's origin; here the API's own, which the hub takes.
    const client = new WebSocketImClient({
      connect: (url) =>
        new WebSocket(url, { origin: new URL(url).origin.replace(/^ws/, 'http') }) as unknown as ImSocket,
    });
    imClient.use(client);
    const manager = IMSDKManager.getInstance();
    await manager.init(BuildConfig.imAppId());
    let isDone = false;
    await manager.login('1', () => (isDone = true));
    expect(isDone).toBe(true);
    // The login call is not given the account, so this ties the hub's session to the one
    // createImAccount stored.
    expect((await client.getLoginUser()).data).toBe(STORE.account);
    await client.unInitSDK();
  });

  it('clearAccount leaves neither the account nor the signature', async () => {
    await signIn(STORE);
    await ImHelpUtil.createImAccount(STORE.account, STORE.userId);
    ImHelpUtil.clearAccount();
    expect([SpUtil.getString(IM_ACCOUNT_KEY, 'gone'), SpUtil.getString(IM_SIGN_KEY, 'gone')]).toEqual(['gone', 'gone']);
  });
});
