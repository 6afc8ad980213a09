import type { SignStep } from '@foundation/domain/signing';

export const SIGNING_PAGE_NAME = '签署合同结果页面';
export const FROM_SIGN_FORM = 'signPage';

export const STEP1_NOTE = '如签署中遇到问题，无法完成签署流程，请联系您的经销商.';

// The heading and note of each step; step 1's note is followed by the salesman's mobile.
export function stepTexts(step: SignStep): { heading: string; note: string } {
  switch (step) {
    case 1:
      return { heading: '提交成功，请打开手机短信中的链接完成签署流程!', note: STEP1_NOTE };
    case 2:
      return {
        heading: '您已签署完成，请耐心等待经销商的签署!',
        note: '预计30个工作日内签署完毕，签署结果会以短信的形式发送到您预留的手机上，请注意查收',
      };
    case 3:
      return {
        heading: '请耐心等待渠道员审核',
        note: '预计30个工作日内完成审核，请耐心等待，审核通过后可在"我的-合同管理"中查看',
      };
  }
}

export const progressImageOf = (step: SignStep, is2024: boolean): string =>
  `${is2024 ? 'icon_sign_flow_' : 'signing_progress_'}${step}`;

// The SMS the e-signature service sends, as the step-1 sample shows it: the fixed text, a space and a link
// masked in its middle.
export const SMS_SAMPLE_TEXT = '【e签宝】澜拓*****有限公司通知您签署《合同》，查看';
export const SMS_SAMPLE_LINK = 'https://t.esign.cn/s/a8****Qz';
export const SMS_SAMPLE = `${SMS_SAMPLE_TEXT} ${SMS_SAMPLE_LINK}`;
