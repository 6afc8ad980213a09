import { onSessionEnd } from '@foundation/session';
import { useStore } from '@ui/base';

// The add-card page's SMS button label, one text for the whole process.
export const SMS_LABEL_IDLE = '获取验证码';
export const SMS_LABEL_AGAIN = '重新获取';

let label: string = SMS_LABEL_IDLE;
const listeners = new Set<() => void>();

export const smsLabel = {
  get: (): string => label,
  set(next: string): void {
    label = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reset(): void {
    smsLabel.set(SMS_LABEL_IDLE);
  },
};

const store = { subscribe: (listener: () => void) => smsLabel.subscribe(listener), getSnapshot: () => label };
export const useSmsLabel = (): string => useStore(store);

onSessionEnd(() => smsLabel.reset());
