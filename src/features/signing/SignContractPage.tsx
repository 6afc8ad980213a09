/*
 * Renders the store's signing form for one year and runs its submission. Typed and chosen values
 * gather in one object, the main brand's id is added from the store session, and the rules derive
 * the field errors, the first failure and the request body from the two together. On mount the
 * form requests the year's levels and, if the session has none, the store, then lays a consent
 * dialog over itself. A successful submission opens the progress page on top of this form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { StoreSession } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics, useStore } from '@ui/base';
import { PersonalPrivacyDialog, type AgreementKind } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { pushSheet } from '@ui/sheet';
import { signingApi } from './api';
import { levelList } from './levelList';
import { SignLevelModelData } from './models';
import { BrandChoicePage, MAIN_SERIES_TITLE, SignLevelChoiceWidget, SignTextfieldPage } from './SignFields';
import {
  CONTRACT_PAGE_NAME,
  SUBMIT_TAP_SPAN_MS,
  configBrandList,
  createBody,
  fieldError,
  firstFailure,
  idNumberOf,
  signYearOf,
  type SignFormValues,
} from './SignContractPage.rules';
import { ShowLevelPopWidget } from './ShowLevelPopWidget';
import { useSmsCode } from './useSmsCode';
import styles from './SignContractPage.module.css';

export interface SignContractPageProps {
  is2024: boolean;
  // Handed on to the progress page, which runs it when it is left after a successful submission.
  onDone?: (() => void) | null;
}

const CONSENT_TEXT = '，并认可后续页面提交的个人信息将被用于签署澜拓新零售合作协议';

// Not dismissible; going back refuses, as "拒绝并返回" does: the dialog closes, then the form.
function ConsentDialog({ onOpenAgreement }: { onOpenAgreement: (kind: AgreementKind) => void }) {
  const nav = useNavigator();
  // A single pop would take away only the dialog and leave the form open without an answer to it.
  useBackInterceptor(() => {
    nav.pop();
    nav.pop();
    return true;
  });
  return (
    <PersonalPrivacyDialog
      title="提示"
      showLinks
      content={CONSENT_TEXT}
      refuseText="拒绝并返回"
      acceptText="同意并继续"
      onOpenAgreement={onOpenAgreement}
    />
  );
}

// The store's signing form "门店签署": signer, SMS code, level and brand series; the submission creates the
// signer's account at the e-signature service and opens the progress page at step 1.
export function SignContractPage({ is2024, onDone }: SignContractPageProps) {
  const nav = useNavigator();
  const year = signYearOf(is2024);
  usePageAnalytics(`${CONTRACT_PAGE_NAME}${year}`);
  const levels = useStore(levelList, (lists) => (Object.hasOwn(lists, year) ? lists[year]! : []));
  const store = useStore(StoreSession, (s) => s.currentStoreInfo);
  // Worked out again only when the session's store object changes. Until there is a store, both
  // arguments are undefined and the result is three empty lists without a main id.
  const brands = useMemo(() => configBrandList(store?.majorBrand, store?.secondaryBrand), [store]);
  const [values, setValues] = useState<SignFormValues>({});
  const [levelModel, setLevelModel] = useState<SignLevelModelData | undefined>(undefined);
  const [isSubmitting, setSubmitting] = useState(false);
  const { codeText, sendCode } = useSmsCode();
  // A ref beside the state, because it changes at once while isSubmitting shows only at the next
  // render; a tap between the two is still stopped.
  const busy = useRef(false);
  // The main brand is not the user's choice, so it stays out of values; merged in at each render,
  // it is filled in when the store arrives after mount.
  const form: SignFormValues = { ...values, brandMainId: brands.brandMainId };

  useEffect(() => {
    const aborted = new AbortController();
    // The levels are saved under their year in the shared list, from which the form reads them
    // back; a failed or empty answer leaves the list as it is.
    void signingApi.levels(year, aborted.signal).then((result) => {
      if (result.ok && result.value) levelList.set(year, result.value);
    });
    // Asked for only when the session holds no store. Writing the answer to the session re-renders
    // the form with its brands.
    if (StoreSession.currentStoreInfo === null) {
      void signingApi.storeInfo(aborted.signal).then((result) => {
        if (result.ok) StoreSession.writeStore(result.value);
      });
    }
    const site = BuildConfig.agreementSiteUrl();
    const openAgreement = (kind: AgreementKind) => {
      const title = kind === 'agree-user' ? '服务协议' : '隐私协议';
      // The kind is also the last part of the path. An absolute site address ignores the origin, a
      // relative one is resolved against it. The trailing slash counts: '/h5/' leads to
      // '/h5/agree-user', but '/h5' to '/agree-user'.
      const url = new URL(kind, new URL(site, location.origin)).toString();
      void NavigatorUtil.openPage(nav, 'Browser', { url, title, pageName: title });
    };
    // The timeout of 0 moves the push out of the effect and gives the cleanup something to cancel:
    // if the effect is undone before the timer fires, no dialog opens.
    const consent = clock.get().setTimeout(() => {
      void nav.push(<ConsentDialog onOpenAgreement={openAgreement} />, {
        kind: 'dialog',
        barrierDismissible: false,
        name: 'signConsent',
      });
    }, 0);
    // Runs on leaving and also when nav or year changes, after which the requests and the consent
    // dialog start afresh.
    return () => {
      aborted.abort();
      clock.get().clearTimeout(consent);
    };
  }, [nav, year]);

  // Takes the key first and the text later, so each input gets a handler of its own; merging into
  // the old values keeps the other fields.
  const setField = (key: 'name' | 'idNumber' | 'mobile' | 'identifyingCode') => (text: string) =>
    setValues((old) => ({ ...old, [key]: text }));

  // Deselecting stores undefined, and createBody then leaves the key out. A selected id goes
  // through idNumberOf: '12' becomes 12, while a text such as 'a1' counts as not chosen.
  const chooseBrand = (key: 'brandGoldId' | 'brandEurId') => (brandId: string, selected: boolean) =>
    setValues((old) => ({ ...old, [key]: selected ? idNumberOf(brandId) : undefined }));

  const chooseLevel = async () => {
    // Takes the focus from the input before the sheet opens, which also puts away an on-screen
    // keyboard.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const index = await pushSheet<number>(nav, <ShowLevelPopWidget levels={levels} />, true, 'signLevels');
    // The sheet answers with the index of the tapped row, or with undefined when it is closed
    // without a choice. Index 0 is a valid answer, hence the test against undefined and not for a
    // falsy value.
    const entry = index === undefined ? undefined : levelList.of(year)[index];
    if (entry === undefined) return;
    let level: SignLevelModelData;
    // The sheet also lists entries that fromJson cannot read, so one of them may be tapped; the
    // level chosen before then stays.
    try {
      level = SignLevelModelData.fromJson(entry);
    } catch {
      return;
    }
    // The whole level feeds the field's lines, its id as a number feeds the level check and the
    // request body; the two have to change together.
    setLevelModel(level);
    setValues((old) => ({ ...old, gradeId: idNumberOf(level.id) }));
  };

  const submit = async () => {
    // The checks run in the order of the fields and the first message wins: with a name typed but
    // no ID number, the toast is about the ID number even if the level is missing too. The main
    // brand is not checked and goes out as null when there is none.
    const failure = firstFailure(form);
    if (failure !== null) {
      ToastUtils.showToast(failure);
      return;
    }
    // Locked only after the checks have passed, so a missing field does not block the next tap.
    busy.current = true;
    setSubmitting(true);
    const result = await signingApi.createAccount(createBody(form, year));
    if (result.ok && result.value.code === 200) {
      // Stays busy: the progress page closes this form when it is left.
      void NavigatorUtil.openPage(nav, 'SigningPage', {
        step: 1,
        from: 'signPage',
        // The wrapper hands on a function even when the prop is null or left out.
        onDone: () => onDone?.(),
        is2024,
      });
      return;
    }
    // Reached when the account was not created; ref and state are released together, so the user
    // can correct the form and tap again.
    busy.current = false;
    setSubmitting(false);
    // A refusal shows the server's message. A failed request shows its own only if its kind is
    // 'error'; other kinds end quietly.
    if (result.ok) ToastUtils.showToast(result.value.message);
    else if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
  };

  const tapSubmit = () => {
    // The ref holds for the whole request, however long it takes, while the tap span covers just
    // the 3000 ms given to isCanTap.
    if (busy.current) return;
    Utils.isCanTap(() => void submit(), { time: SUBMIT_TAP_SPAN_MS });
  };

  const openRules = () => void NavigatorUtil.openPage(nav, 'SupplementRulePage', { levelList: levels, is2024 });
  // The gold and European series belong to the 2023 form, and each appears only if the store has
  // brands in it.
  const showSeries = (list: readonly unknown[]) => !is2024 && list.length > 0;

  return (
    <div className={styles.page}>
      <BaseAppBar
        title="门店签署"
        backgroundColor="#FFFFFF"
        action={
          is2024 ? undefined : (
            <button type="button" className={styles.barAction} onClick={openRules}>
              查看合作协议
            </button>
          )
        }
      />
      <div
        className={styles.scroll}
        onClick={(event) => {
          // Clicks inside the card bubble up here with another target, so moving from one input to
          // the next does not blur it; only the bare area around the card does.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <LocalImage name={is2024 ? 'bg_signing_top_2024' : 'bg_signing_top_2023'} type="png" className={styles.top} />
        <div className={styles.card} style={{ marginTop: is2024 ? '48vw' : '59vw' }}>
          <div className={styles.advice}>建议用门店老板信息填写完成签署!</div>
          <SignTextfieldPage
            tip="请输入身份证登记的姓名！"
            title="姓名"
            hint="请输入"
            errorText={fieldError(0, form)}
            highlighted={false}
            isNumber={false}
            onChanged={setField('name')}
          />
          <SignTextfieldPage
            tip="请输入身份证对应的号码信息！"
            title="身份证"
            hint="请输入"
            errorText={fieldError(1, form)}
            maxLength={18}
            highlighted={false}
            isNumber={false}
            onChanged={setField('idNumber')}
          />
          <SignTextfieldPage
            tip="请确保输入的手机号码是用以上身份信息注册的号码！"
            title="手机"
            hint="请输入"
            errorText={fieldError(2, form)}
            maxLength={11}
            highlighted={false}
            isNumber
            onChanged={setField('mobile')}
          />
          <SignTextfieldPage
            tip=""
            title="验证码"
            hint="请输入"
            errorText={fieldError(3, form)}
            maxLength={10}
            highlighted={false}
            isNumber
            onChanged={setField('identifyingCode')}
            suffix={
              <button type="button" className={styles.codeButton} onClick={() => void sendCode(values.mobile)}>
                {codeText}
              </button>
            }
          />
          <SignLevelChoiceWidget
            levelModel={levelModel}
            tip=""
            title="档次"
            hint="请选择"
            errorText={fieldError(4, form)}
            onTap={() => void chooseLevel()}
            is2024={is2024}
          />
          <BrandChoicePage title={MAIN_SERIES_TITLE} brands={brands.mainBrands} />
          {showSeries(brands.goldBrands) ? (
            <BrandChoicePage title="金系" brands={brands.goldBrands} onChoose={chooseBrand('brandGoldId')} />
          ) : null}
          {showSeries(brands.eurBrands) ? (
            <BrandChoicePage title="欧系" brands={brands.eurBrands} onChoose={chooseBrand('brandEurId')} />
          ) : null}
          <button type="button" className={styles.submit} onClick={tapSubmit} aria-busy={isSubmitting}>
            {isSubmitting ? <span className={styles.progress} role="progressbar" /> : ' 提交'}
          </button>
          {is2024 ? (
            <button type="button" className={styles.rulesLink} onClick={openRules}>
              查看合作协议 &gt;
            </button>
          ) : null}
          <div style={{ height: 20 }} />
        </div>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
