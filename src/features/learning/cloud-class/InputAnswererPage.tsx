/*
 * Shows the form a candidate fills in before an exam, with a consent dialog over it that cannot be
 * dismissed by a tap outside. The values live in one InputAnswererLogic: fields write to it
 * through input rules, useStore redraws the page from it, and its callback replaces this page with
 * the answering page. Separately, the page tracks which field has the focus, because the banner is
 * shown only while none has. The pointer, click and blur handlers share that state and depend on
 * the order in which the browser fires them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { BuildConfig } from '@foundation/config';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { PrimaryButton } from '@ui/basic';
import { PersonalPrivacyDialog, type AgreementKind } from '@ui/dialog';
import { NetworkImage } from '@ui/images';
import { CloudClassPages } from './cloudClassPages';
import { scaffoldWidget } from './commonWidgets';
import { idCardInput, nameInput } from './examMedia.rules';
import { InputAnswererLogic, type InputAnswererArgs } from './InputAnswererLogic';
import { ExampleImg, SinglePhotoWidget } from './SinglePhotoWidget';
import styles from './InputAnswererPage.module.css';

export type InputAnswererPageProps = InputAnswererArgs;

const CONSENT_TEXT = '并认可后续页面提交的个人信息将被用于发放考试证书';

/**
 * Picks one of four configured addresses by agreement kind and by whether the host is the business
 * app; every other host gets the general pair.
 */
function agreementAddress(kind: AgreementKind): string {
  const isBusiness = CommonBusinessPlugin.appType === AppType.business;
  const setting =
    kind === 'agree-user'
      ? isBusiness
        ? BuildConfig.examBusinessServiceAgreementUrl
        : BuildConfig.examServiceAgreementUrl
      : isBusiness
        ? BuildConfig.examBusinessPrivacyPolicyUrl
        : BuildConfig.examPrivacyPolicyUrl;
  // Resolving against the page's origin lets a setting be a bare path: '/a.html' gains the origin,
  // while an absolute address is kept as it is.
  return new URL(setting(), location.origin).toString();
}

// Not dismissible; the system back refuses as "拒绝并返回" does: the dialog closes, then the form.
function ConsentDialog() {
  const nav = useNavigator();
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
      onOpenAgreement={(kind) => {
        const title = kind === 'agree-user' ? '服务协议' : '隐私协议';
        void NavigatorUtil.openPage(nav, 'Browser', { url: agreementAddress(kind), title, pageName: title });
      }}
    />
  );
}

/**
 * A controlled input: the text shown is the value passed in, so whatever the caller's rule strips
 * in onChange never stays visible. Focus and blur are reported through one callback as true and
 * false.
 */
function Field({
  label,
  note,
  value,
  onChange,
  onFocusChange,
}: {
  label: string;
  note?: string;
  value: string;
  onChange: (text: string) => void;
  onFocusChange: (isFocused: boolean) => void;
}): ReactNode {
  return (
    <label className={styles.field}>
      <span className={styles.label}>
        {label}
        {note === undefined ? null : <span className={styles.note}>{note}</span>}
      </span>
      <input
        className={styles.input}
        placeholder="请输入"
        value={value}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
    </label>
  );
}

// "欢迎进入考试": the candidate's name, and for an exam with certificates the ID card and photo; the start
// registers the attempt and puts the answering page in this page's place.
export function InputAnswererPage(props: InputAnswererPageProps) {
  const nav = useNavigator();
  // The initializer runs once, so the typed values survive redraws; later props do not reach the
  // logic's own args.
  const [logic] = useState(() => new InputAnswererLogic(props));
  const [focused, setFocused] = useState<string | null>(null);
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Attached ahead of onInit so the callback is in place before the logic starts work. If a
    // dependency changes, the cleanup closes the logic and the effect attaches a callback with the
    // new values and opens it again.
    logic.attach(({ studentPaperId, tabIndex }) =>
      CloudClassPages.examAnswer(
        nav,
        {
          studentPaperId,
          paperTitle: props.paperTitle ?? '',
          identification: props.identification ?? '',
          fromPage: props.fromPage ?? '',
          tabIndex,
        },
        { replace: true },
      ),
    );
    logic.onInit();
    return () => logic.onClose();
  }, [logic, nav, props.paperTitle, props.identification, props.fromPage]);
  // After the first frame; once per page, whatever the development mode mounts.
  const consentShown = useRef(false);
  useEffect(() => {
    if (consentShown.current) return undefined;
    // The flag is set when the timer fires, not when it is scheduled. A mount that is undone at
    // once clears its timer, and the next mount must still find the flag false, or the dialog
    // would never appear.
    const timer = clock.get().setTimeout(() => {
      consentShown.current = true;
      void nav.push(<ConsentDialog />, { kind: 'dialog', barrierDismissible: false, name: 'examConsent' });
    }, 0);
    return () => clock.get().clearTimeout(timer);
  }, [nav]);
  const { answerer, idCard, photo } = useStore(logic);
  const isIssued = logic.isIssued;
  // A press that takes the focus away brings the banner back only once its click is done: coming back at the
  // press, it would move what the finger is on.
  const pressing = useRef(false);
  // Builds the focus handler for one field. A blur clears the state only if that field still holds
  // it: when 'idCard' is current, a blur of 'name' changes nothing.
  const focus = (name: string) => (isFocused: boolean) => {
    if (!isFocused && pressing.current) return;
    setFocused((current) => (isFocused ? name : current === name ? null : current));
  };
  const blurFields = () => {
    // Limited to elements inside this page, so the focus of an input elsewhere, such as in a
    // dialog, is not taken away.
    const active = document.activeElement;
    if (active instanceof HTMLElement && page.current?.contains(active)) active.blur();
  };

  const body = (
    <div
      ref={page}
      className={styles.page}
      onPointerDownCapture={() => {
        // Pointer down comes before the browser moves the focus, so the flag is already set when
        // the blur arrives. The capture phase makes this run ahead of any handler on the children.
        pressing.current = true;
      }}
      onClick={(event) => {
        // Reset first, so that a blur caused by the next line is no longer ignored by the focus
        // handler.
        pressing.current = false;
        if (!(event.target instanceof HTMLInputElement)) blurFields();
        // Settles a blur that was ignored during the press. Tapping the title while the name field
        // is active: the press sets the flag, the blur is skipped, and at the click no input is
        // active, so the state becomes null and the banner returns. A tap from one input to
        // another leaves an input active and the banner stays hidden.
        if (!(document.activeElement instanceof HTMLInputElement)) setFocused(null);
      }}
    >
      <div className={styles.scroll}>
        {focused === null ? (
          <NetworkImage url={BuildConfig.examBannerUrl()} alt="" placeholder={null} className={styles.banner} />
        ) : null}
        <NetworkImage url={BuildConfig.examStripUrl()} alt="" placeholder={null} className={styles.strip} />
        <h2 className={styles.paperTitle}>{props.paperTitle ?? ''}</h2>
        <div className={styles.form}>
          {isIssued ? <p className={styles.tip}>*以下信息用于证书发放，请确保真实准确</p> : null}
          <Field
            label="姓名"
            note={isIssued ? undefined : '（填写您的真实姓名）'}
            value={answerer}
            onChange={(text) => logic.setAnswerer(nameInput(text))}
            onFocusChange={focus('name')}
          />
          {isIssued ? (
            <>
              <Field
                label="身份证"
                value={idCard}
                onChange={(text) => logic.setIdCard(idCardInput(text))}
                onFocusChange={focus('idCard')}
              />
              <span className={styles.label}>
                照片<span className={styles.note}>（请上传免冠白底证件照）</span>
              </span>
              <div className={styles.photos}>
                <ExampleImg url={BuildConfig.examSamplePhotoUrl()} label="示例" />
                <SinglePhotoWidget
                  photo={photo}
                  choosePhotoType="cameraAndGallery"
                  onChanged={(address) => {
                    // Drops the focus from a text field before the photo is stored. An absent
                    // address is kept as '', the same value as before any photo was chosen.
                    blurFields();
                    logic.setPhoto(address ?? '');
                  }}
                />
              </div>
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          onTap={() => logic.startAnswer()}
          width={343}
          height={44}
          radius={22}
          color="#FF1D1D"
          title="立即答题"
          titleColor="#FFFFFF"
          titleSize={16}
        />
      </div>
    </div>
  );
  return scaffoldWidget(body, '欢迎进入考试', { backgroundColor: '#FFFFFF' });
}
