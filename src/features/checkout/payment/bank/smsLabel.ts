import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';
import { useStore } from '@ui/base';

// The add-card page's SMS button label, one text for the whole process.
export const SMS_LABEL_IDLE = '获取验证码';
export const SMS_LABEL_AGAIN = '重新获取';

export const smsLabel = createStore<string>(SMS_LABEL_IDLE);
export const useSmsLabel = (): string => useStore(smsLabel);

onSessionEnd(() => smsLabel.reset());
