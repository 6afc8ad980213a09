/*
 * Renders the application form and passes what the user does to a logic object that holds the
 * form's state. Typed text goes into that object's store, a new snapshot re-renders the form, and
 * the error texts are worked out again from the inputs. Brand and figures are requested on mount,
 * and each block appears when its answer is there. Checking, sending and moving on to the next
 * page are left to the logic.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import { checkErrorNum1, type Num1Inputs } from './ProductNumOne.rules';
import { ProductNum1Data, ProductNum1Info } from './ProductNumOneBlocks';
import { ProductNumOneSignPageLogic } from './ProductNumOneSignPageLogic';
import { SignTextfieldPage } from './SignFields';
import { SUBMIT_TAP_SPAN_MS } from './SignContractPage.rules';
import { useSmsCode } from './useSmsCode';
import styles from './ProductNumOne.module.css';

/**
 * A row's position is the index handed to checkErrorNum1, so this order must match the numbering
 * there; a row moved alone would show another field's message.
 */
const ROWS: { title: string; key: keyof Num1Inputs; maxLength?: number; isNumber: boolean }[] = [
  { title: '姓名', key: 'name', isNumber: false },
  { title: '身份证', key: 'idNumber', maxLength: 18, isNumber: false },
  { title: '手机', key: 'mobile', maxLength: 11, isNumber: true },
  { title: '验证码', key: 'identifyingCode', maxLength: 10, isNumber: true },
];

// The programme's application "申请加入": the signer with an SMS code, the store's brand and figures, the
// agreement; a successful application puts its progress page in this form's place.
export function ProductNumOneSignPage() {
  const nav = useNavigator();
  // The initializer runs for the mount, not for every render, so the logic keeps its inputs;
  // calling create() in the body would lose the typed text at the next render.
  const [logic] = useState(() => ProductNumOneSignPageLogic.create());
  const state = useStore(logic);
  const { codeText, sendCode } = useSmsCode();

  // The two requests run side by side, so one failing does not hold up the other. Leaving the form
  // aborts both.
  useEffect(() => {
    const aborted = new AbortController();
    void logic.getStoreProductOne(aborted.signal);
    void logic.getBusinessData(aborted.signal);
    return () => aborted.abort();
  }, [logic]);

  const errorOf = (index: number) => {
    const check = checkErrorNum1(index, state.inputs);
    // The check answers '0' for a valid field, which has to be turned into an empty text or the
    // digit would appear under the input.
    return check === '0' ? '' : check;
  };
  const submit = () => {
    // Keeps taps made during a running request away from isCanTap. signClick tests the flag again
    // on the store's current snapshot, because state here is that of the last render.
    if (state.isLoading) return;
    Utils.isCanTap(() => void logic.signClick(nav), { time: SUBMIT_TAP_SPAN_MS });
  };

  return (
    <div className={styles.page}>
      <BaseAppBar
        title="申请加入"
        backStatusImg="back_status_black"
        backgroundColor="#FFFFFF"
        onBack={() => NavigatorUtil.finish(nav)}
        action={
          <button type="button" className={styles.agreement} onClick={() => void logic.navRightBtnClick(nav)}>
            合作协议
          </button>
        }
      />
      <div
        className={`${styles.scroll} ${styles.formGround}`}
        onClick={(event) => {
          // Only a tap on the bare background, where target and currentTarget are the same
          // element, takes the focus away; a tap on an input bubbles up with another target and
          // keeps it.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <LocalImage name="productNumOneSignBg" type="png" className={styles.background} />
        <section className={styles.formCard}>
          <div className={styles.formHead}>
            签署人信息<span className={styles.formAdvice}>(建议用门店老板信息)</span>
          </div>
          {ROWS.map((row, index) => (
            <SignTextfieldPage
              key={row.key}
              tip=""
              title={row.title}
              hint="请输入"
              errorText={errorOf(index)}
              maxLength={row.maxLength}
              highlighted
              isNumber={row.isNumber}
              onChanged={(text) => logic.setInput(row.key, text)}
              suffix={
                row.key === 'identifyingCode' ? (
                  <button
                    type="button"
                    className={styles.codeButton}
                    onClick={() => void sendCode(logic.getSnapshot().inputs.mobile)}
                  >
                    {codeText}
                  </button>
                ) : undefined
              }
            />
          ))}
          {state.storeData ? <ProductNum1Info storeData={state.storeData} /> : null}
        </section>
        {state.businessData ? <ProductNum1Data data={state.businessData} /> : null}
        <button type="button" className={styles.submit} onClick={submit} aria-busy={state.isLoading}>
          {state.isLoading ? <span className={styles.spinner} role="progressbar" /> : ' 提交申请'}
        </button>
      </div>
    </div>
  );
}
