/*
 * Shows the state of an application as one of several fixed screens, chosen by the numeric `type`.
 * Types 1, 1001 and 1002 share a picture with the bottom widget under it, and 2 and 4 use the
 * plain result view. The bottom widget fetches the salesman's mobile number itself, so the page
 * passes it nothing but the type.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { signingApi } from './api';
import { NUM1_RESULT_PAGE_NAME, type Num1Type } from './ProductNumOne.rules';
import { SMS_SAMPLE } from './SigningPage.rules';
import styles from './ProductNumOne.module.css';

export interface Num1SigningPageProps {
  /**
   * Plain numbers are accepted beside the known types; one that no branch handles leaves the body
   * null, and only the app bar shows.
   */
  type: Num1Type | number;
  title: string;
  /**
   * Only type 2 puts this into its text.
   */
  reason: string;
}

const TEXTS = {
  stepOneImage: 'num1_signing_step1',
  stepTwoImage: 'num1_signing_step2',
  signTip: '提交成功，请打开手机短信中的链接完成签署流程!',
  signedTip: '您已签署完成，请耐心等待经销商的签署!',
  signHelp: '如签署中遇到问题，无法完成签署流程，请联系您的经销商，',
  signedHelp: '预计30个工作日内签署完毕，签署结果会以短信的形式发送到您预留的手机上，请注意查收',
} as const;

export function Num1SigningBottomContentWidget({ type }: { type: number }) {
  const [salesmanMobile, setMobile] = useState('');
  // Runs once per mount. The abort on unmount, together with the check before `setMobile`, keeps a
  // late answer from changing state.
  useEffect(() => {
    const aborted = new AbortController();
    void signingApi.salesmanMobile(aborted.signal).then((result) => {
      // A failed or empty answer leaves the number as the empty text, so the help line simply ends
      // after its comma.
      if (result.ok && result.value !== '' && !aborted.signal.aborted) setMobile(result.value);
    });
    return () => aborted.abort();
  }, []);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (type === 1) return <p className={styles.mainTip}>您已成功提交申请，请耐心等待审核，如有疑问请联系您的客户经理</p>;
  // 1001 is the store's own signing step, with the SMS sample and the salesman's number; any other
  // type reaching this point, such as 1002, gets the texts about waiting for the dealer.
  const isStoreStep = type === 1001;
  return (
    <div className={styles.bottom}>
      <LocalImage
        name={isStoreStep ? TEXTS.stepOneImage : TEXTS.stepTwoImage}
        type="png"
        width={300}
        className={styles.stepImage}
      />
      <p className={styles.mainTip}>{isStoreStep ? TEXTS.signTip : TEXTS.signedTip}</p>
      <p className={styles.helpTip} data-testid="num1-help">
        {isStoreStep ? `${TEXTS.signHelp}${salesmanMobile}` : TEXTS.signedHelp}
      </p>
      {isStoreStep ? (
        <div className={styles.sample}>
          <div>短信示例</div>
          <div className={styles.sampleBox} data-testid="sms-sample">
            {SMS_SAMPLE}
          </div>
          <LocalImage name="signing_msg_bottom" type="png" width={60} />
        </div>
      ) : null}
    </div>
  );
}

function ResultView({ image, title, text }: { image: string; title: string; text: string }) {
  return (
    <div className={styles.result}>
      <LocalImage name={image} type="png" width={160} />
      <h2 className={styles.resultTitle}>{title}</h2>
      <p className={styles.resultText}>{text}</p>
    </div>
  );
}

// Where the application stands: under review, rejected, waiting list, or waiting for a signature.
export function Num1SigningPage({ type, title, reason }: Num1SigningPageProps) {
  const nav = useNavigator();
  usePageAnalytics(NUM1_RESULT_PAGE_NAME);
  // Stays null unless a branch below matches.
  let body = null;
  if (type === 1 || type === 1001 || type === 1002) {
    body = (
      <div className={styles.scroll}>
        <LocalImage name={type === 1 ? 'num1_sign_checking' : 'num1_sign_signing'} type="png" className={styles.top} />
        <Num1SigningBottomContentWidget type={type} />
      </div>
    );
  } else if (type === 2) {
    body = (
      <ResultView
        image="num1_sign_no_pass"
        title="审核未通过"
        text={`很遗憾，审核未通过。如有疑问请联系您的客户经理。 驳回原因：${reason}`}
      />
    );
  } else if (type === 4) {
    body = (
      <ResultView
        image="num1_signing_wait"
        title="候补"
        text="因名额已满，已将您的门店暂列候补名单。后期 如有名额，您的客户经理将会与您联系补位。"
      />
    );
  }
  return (
    <div className={`${styles.page} ${styles.white}`}>
      <BaseAppBar
        title={title}
        backStatusImg="back_status_black"
        backgroundColor="#FFFFFF"
        onBack={() => NavigatorUtil.finish(nav)}
      />
      {body}
    </div>
  );
}
