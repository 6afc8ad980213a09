import { StoreMethodChannel } from '@foundation/channel';
import { RequestType, getSimpleForAuthResult } from '@foundation/net';
import { SpUtil } from '@foundation/session';
import { clock, type TimerHandle } from '@platform/clock';

export const PUSH_REGISTER_PATH = 'kesa/notice/push/register';
export const LOGIN_PHONE_KEY = 'login_phone';
export const PUSH_RETRY_MS = 4000;

export type PushBinding = {
  // Drops a pending retry and any answer still to come, for the page's clean-up.
  stop(): void;
  // Settles when the binding has been sent and answered, or when there is nothing to send.
  done: Promise<void>;
};

// Binds this device's push registration to the signed-in phone; one retry when the host has no id yet.
export function bindPushRid({ needRetry = true }: { needRetry?: boolean } = {}): PushBinding {
  let retry: TimerHandle | null = null;
  let isStopped = false;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const attempt = (mayRetry: boolean) => {
    let isAnswered = false;
    const asked = StoreMethodChannel.fetchJPushRegisterId((id) => {
      isAnswered = true;
      if (isStopped) return finish();
      if (id === '' && mayRetry) {
        retry = clock.get().setTimeout(() => attempt(false), PUSH_RETRY_MS);
        return;
      }
      const phone = SpUtil.getString(LOGIN_PHONE_KEY);
      if (phone === '' || id === '') return finish();
      void getSimpleForAuthResult(PUSH_REGISTER_PATH, () => {}, {
        requestType: RequestType.post,
        queryParameters: { phone, registrationId: id },
        onComplete: finish,
      });
    });
    // A host that cannot tell the id leaves nothing to bind.
    void asked.then(() => {
      if (!isAnswered) finish();
    });
  };
  attempt(needRetry);
  return {
    stop: () => {
      isStopped = true;
      clock.get().clearTimeout(retry);
      finish();
    },
    done,
  };
}
