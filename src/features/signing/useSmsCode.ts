/*
 * Runs an SMS code request and its count-down for a form. sendCode checks the timer, then the
 * number, then calls the API; a sent code starts a timer whose ticks write codeText, and the
 * effect's cleanup cancels the timer on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { TimerUtil } from '@foundation/time';
import { ToastIconUtils } from '@ui/toast';
import { signingApi } from './api';
import { CODE_BUTTON_AGAIN, CODE_BUTTON_IDLE, COUNT_DOWN_MS, codeButtonText } from './SignContractPage.rules';

const quietToast = (text: string) => void ToastIconUtils.toast(text, { isShowImg: false });

// The signer's SMS code button of the signing forms: "获取验证码", the seconds of its count-down after a sent code
// (a tap meanwhile is refused), then "发送验证码". The count-down ends with the form.
export function useSmsCode(): { codeText: string; sendCode: (mobile: string | undefined) => Promise<void> } {
  const [codeText, setCodeText] = useState(CODE_BUTTON_IDLE);
  const countDown = useRef<TimerUtil | null>(null);

  useEffect(
    () => () => {
      countDown.current?.cancel();
      countDown.current = null;
    },
    [],
  );

  const sendCode = async (mobile: string | undefined) => {
    if (countDown.current?.isActive()) {
      quietToast('请不要重复请求');
      return;
    }
    // Only the length is checked, so undefined and a ten-digit number are both refused before a
    // request goes out.
    if (mobile?.length !== 11) {
      quietToast('请输入正确的手机号');
      return;
    }
    const result = await signingApi.sendCode(mobile);
    if (!result.ok) {
      // Failures of another kind than 'error' end here without a message, and no count-down
      // starts, so the button can be tapped again.
      if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
      return;
    }
    quietToast('发送成功,请注意查收');
    countDown.current?.cancel();
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: COUNT_DOWN_MS });
    countDown.current = timer;
    timer.setOnTimerTickCallback((remaining) => {
      const text = codeButtonText(remaining);
      // A null text marks the end of the count: the timer stops itself and the label becomes
      // CODE_BUTTON_AGAIN.
      if (text === null) timer.cancel();
      setCodeText(text ?? CODE_BUTTON_AGAIN);
    });
    timer.startCountDown();
  };

  return { codeText, sendCode };
}
