import { LogUtil } from '@foundation/log';
import { DioUtils, NET_PATHS } from '@foundation/net';
import { SpUtil, UserUtil, onSessionEnd } from '@foundation/session';
import { Utils } from '@foundation/utils';

export const IM_ACCOUNT_KEY = 'IM_account_userId';
export const IM_SIGN_KEY = 'IM_Account_UserSign';

const CREATE_ACCOUNT = 'morla/live/im/create/account';
const STORE_USER = 3;

type Envelope = { data?: unknown };

// The current store's name; the store profile registers it when it has loaded (undefined until then).
let storeName: () => string | undefined = () => undefined;

const dataText = (body: Envelope): string | undefined => {
  const data = body.data;
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : String(data);
};

function querySign(account: string): Promise<void> {
  return new Promise((resolve) => {
    void DioUtils.get<Envelope>(
      NET_PATHS.imSign,
      Utils.getHeaders(),
      (body) => {
        const sign = dataText(body);
        if (sign !== undefined) SpUtil.putString(IM_SIGN_KEY, sign);
      },
      {
        parameters: { account },
        isToast: false,
        needShowToast: false,
        onError: (message) => LogUtil.e({ im: 'signature not fetched', message }),
        onComplete: resolve,
      },
    );
  });
}

function createAccount(userId: string): Promise<void> {
  const form = new FormData();
  const nick = UserUtil.getUseType() === STORE_USER ? storeName() : '';
  if (nick !== undefined) form.append('nick', nick);
  form.append('userId', userId);
  return new Promise((resolve) => {
    let isAnswered = false;
    void DioUtils.post<Envelope>(
      CREATE_ACCOUNT,
      (body) => {
        isAnswered = true;
        const account = dataText(body);
        if (account !== undefined) SpUtil.putString(IM_ACCOUNT_KEY, account);
      },
      {
        headers: Utils.getHeaders(),
        formData: form,
        needShowToast: false,
        onError: (message) => LogUtil.e({ im: 'account not created', message }),
        onComplete: () => {
          if (isAnswered) void querySign(SpUtil.getString(IM_ACCOUNT_KEY)).then(resolve);
          else resolve();
        },
      },
    );
  });
}

// Makes sure the signed-in user has an IM account and keeps its id and signature in the preferences, where
// the live room reads them. The promise settles when the steps are done; failures are only logged.
export const ImHelpUtil = {
  createImAccount(imAccount: string | null | undefined, userId: string): Promise<void> {
    if (imAccount) {
      SpUtil.putString(IM_ACCOUNT_KEY, imAccount);
      return querySign(imAccount);
    }
    return createAccount(userId);
  },

  // Log-out: the account's signature is a credential and must not outlive the session.
  clearAccount(): void {
    SpUtil.remove(IM_ACCOUNT_KEY);
    SpUtil.remove(IM_SIGN_KEY);
  },

  setStoreNameSource(source: () => string | undefined): void {
    storeName = source;
  },

  resetForTests(): void {
    storeName = () => undefined;
  },
};

// The IM account and its signature belong to the session that created them.
onSessionEnd(() => ImHelpUtil.clearAccount());
