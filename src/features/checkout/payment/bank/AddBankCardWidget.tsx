/*
 * Shows the form that binds a bank card, after a consent dialog that opens on top of it. Typed and
 * picked values gather in state, and the rules module decides which rows show and whether a
 * request may go out. Requesting a code sends the card data; the answer's card id is kept in a ref
 * and the countdown starts. Binding then sends that id with the typed code, and the returned card
 * status leads to success, a toast or a dialog. The countdown text lives in a label store outside
 * the component, so leaving the page has to reset it.
 */
import { useEffect, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { isJsonObject } from '@foundation/json';
import { TimerUtil } from '@foundation/time';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useKeyboard } from '@platform/keyboard';
import { routeElement, useBackInterceptor, useNavigator } from '@platform/navigator';
import { BackTitleBar } from '@ui/appbar';
import { PersonalPrivacyDialog, ShowPayPopWidget, type AgreementKind } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { ScreenUtils } from '@ui/base';
import { loadPinyin } from '@ui/city-picker';
import { pushSheet } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';
import {
  CODE_DIALOG_TEXT,
  ROW_FILTERS,
  SUCCESS_ICON,
  addCardBody,
  bindCheck,
  cardStatusReaction,
  cardTypeOfTab,
  cardTypeText,
  expiryOf,
  isBindReady,
  shownRows,
  smsCheck,
  type RowIndex,
} from './AddBankCardWidget.rules';
import { emptyBankInfo, type AddBankInfoModel, type ChooseBankModel } from './BankModels';
import { ChooseBankPage } from './ChooseBankPage';
import { MonthPicker } from './MonthPicker';
import { WriteBankInfo, type WriteBankInfoProps } from './WriteBankInfo';
import { bankApi } from './api';
import { SMS_LABEL_AGAIN, smsLabel, useSmsLabel } from './smsLabel';
import styles from './AddBankCardWidget.module.css';

export interface AddBankCardWidgetProps {
  // Called when the page is left by its back icon and after a successful binding.
  callback: () => void;
}

const PAGE_NAME = '添加银行卡页面';
const CONSENT_TEXT = '，并认可后续页面提交的个人信息将被用于验证添加银行卡';

// The consent comes first; going back from it refuses, as "拒绝并返回" does.
function ConsentDialog({ onOpenAgreement }: { onOpenAgreement: (kind: AgreementKind) => void }) {
  const nav = useNavigator();
  // The first pop removes the dialog and the second the card page beneath it; with one pop the
  // user would reach the form without having agreed.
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

export function AddBankCardWidget({ callback }: AddBankCardWidgetProps) {
  const nav = useNavigator();
  const keyboard = useKeyboard();
  const label = useSmsLabel();
  const [bank, setBank] = useState<ChooseBankModel | null>(null);
  const [info, setInfo] = useState<AddBankInfoModel>(emptyBankInfo);
  const [expiry, setExpiry] = useState('');
  const [code, setCode] = useState('');
  const [isCounting, setCounting] = useState(false);
  // A ref, since the id is needed only when a request is sent and changing it needs no new render.
  // It stays null until addCard first succeeds.
  const cardId = useRef<string | null>(null);
  // Ticks each second for 60 seconds; useRef keeps the first instance, so later renders share one
  // countdown.
  const timer = useRef(new TimerUtil({ mInterval: 1000, mTotalTime: 60000 }));
  // Refreshed on every render, so requestCode reads the current form even when called through a
  // handler from an earlier render.
  const latest = useRef({ info, expiry, code, bank, isCounting });
  latest.current = { info, expiry, code, bank, isCounting };

  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    // The bank choice needs the pinyin converter; it loads while the form is filled.
    void loadPinyin().catch(() => undefined);
    // Held in a local so that the cleanup cancels the very timer this effect saw.
    const countdown = timer.current;
    const site = BuildConfig.agreementSiteUrl();
    // The page resolves against the site and the site against the current origin, so a relative
    // site setting works as well as an absolute one.
    const openAgreement = (page: string, title: string) =>
      void nav.push(
        routeElement('Browser', {
          url: new URL(page, new URL(site, location.origin)).toString(),
          title,
          pageName: title,
        }),
      );
    // Goes through the platform clock, which lets tests decide when the dialog appears. The
    // barrier can't dismiss it, so the user has to accept or refuse.
    const consent = clock.get().setTimeout(() => {
      void nav.push(
        <ConsentDialog
          onOpenAgreement={(kind) => openAgreement(kind, kind === 'agree-user' ? '服务协议' : '隐私协议')}
        />,
        { kind: 'dialog', barrierDismissible: false, name: 'addCardConsent' },
      );
    }, 0);
    // Clearing the timeout keeps the consent from opening over another page if this one goes
    // first. The countdown is cancelled before the label is reset, as a later tick would overwrite
    // the restored text.
    return () => {
      clock.get().clearTimeout(consent);
      countdown.cancel();
      smsLabel.reset();
      UmengAnalytics.onPageEnd(PAGE_NAME);
    };
  }, [nav]);

  // Builds on the previous state, so several updates before one render don't drop each other's
  // fields.
  const setField = (key: keyof AddBankInfoModel, value: string) => setInfo((old) => ({ ...old, [key]: value }));

  const chooseBank = () =>
    void nav.push(
      <ChooseBankPage
        callback={(chosen, tab) => {
          // Bank and card type come from the same choice and are set together; the new type then
          // changes which rows shownRows returns.
          setBank(chosen);
          setField('bankCardType', cardTypeOfTab(tab));
        }}
      />,
      { kind: 'page', transition: 'fade' },
    );

  const chooseMonth = () => {
    // getMonth counts from 0, so one is added below: August is 7 there and 8 for the picker and
    // expiryOf.
    const now = new Date(clock.get().now());
    void pushSheet(
      nav,
      <MonthPicker
        start={{ year: now.getFullYear(), month: now.getMonth() + 1 }}
        onPick={(year, month) => {
          // Both forms must be set together: smsCheck looks at the shown text, while addCardBody
          // sends validDate.
          const picked = expiryOf(year, month);
          setExpiry(picked.shown);
          setField('validDate', picked.validDate);
        }}
      />,
      true,
      'MonthPicker',
    );
  };

  const startCountdown = () => {
    const countdown = timer.current;
    // Stops a countdown still running, so two never write to the label at once.
    countdown.cancel();
    // Set before the first tick, so the button refuses taps from the start.
    setCounting(true);
    countdown.setOnTimerTickCallback((remaining) => {
      // Rounding evens out ticks that are slightly off: 58,990 ms left still reads as 59 s.
      if (remaining > 0) smsLabel.set(`${Math.round(remaining / 1000)}s后重发`);
      else {
        // Label and flag change together here; with isCounting left true, the button would offer a
        // new code yet refuse the tap.
        smsLabel.set(SMS_LABEL_AGAIN);
        setCounting(false);
        countdown.cancel();
      }
    });
    countdown.startCountDown();
  };

  // The tap guard drops quick repeats, and isCounting covers the longer wait after an accepted
  // request.
  const requestCode = () =>
    Utils.isCanTap(() => {
      const now = latest.current;
      if (now.isCounting) {
        ToastUtils.showToast('请不要重复请求');
        return;
      }
      const refusal = smsCheck(now.info, now.expiry);
      if (refusal) {
        ToastUtils.showToast(refusal);
        return;
      }
      void bankApi.addCard(addCardBody(now.info, now.bank, cardId.current)).then((reply) => {
        if (!reply.ok) {
          // Other kinds of failure end silently, without a toast.
          if (reply.failure.kind === 'error') ToastUtils.showToast(reply.failure.message);
          return;
        }
        const { code, message, data } = reply.value;
        // The call itself went through, but the server can still refuse in the envelope; its own
        // message is shown and no countdown starts, so the user may try again.
        if (code !== 200) {
          void ToastIconUtils.toast(message);
          return;
        }
        // Kept as text for the next addCard and for binding; a number such as 42 becomes "42", and
        // absent data clears the id.
        cardId.current = typeof data === 'string' ? data : data == null ? null : String(data);
        startCountdown();
      });
    });

  const bind = () => {
    // Runs outside the tap guard, so a refused attempt doesn't block the tap that follows a
    // correction.
    const refusal = bindCheck(info, code);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    Utils.isCanTap(() => {
      void bankApi.submitToBindingAuth(cardId.current ?? '', code).then((reply) => {
        if (!reply.ok) {
          if (reply.failure.kind === 'error') ToastUtils.showToast(reply.failure.message);
          return;
        }
        // This code is the envelope's result and hides the typed SMS code, which has already been
        // sent above.
        const { code, message, data } = reply.value;
        if (code !== 200) {
          void ToastIconUtils.toast(message);
          return;
        }
        // Code 200 only says the request was handled; cardStatus says whether the card is bound.
        // Data that isn't an object counts as a failed binding.
        const reaction = cardStatusReaction(isJsonObject(data) ? data.cardStatus : undefined);
        if (reaction.kind === 'bound') {
          void ToastIconUtils.toast('绑卡成功', { img: SUCCESS_ICON });
          // The page is popped before the caller is told, the reverse of the back icon's order, so
          // a callback that navigates starts from a different stack in each case.
          nav.pop();
          callback();
        } else if (reaction.kind === 'toast') void ToastIconUtils.toast(reaction.text);
        else {
          // On a screen 400 wide the dialog gets 352, and half of it, 176, as the other measure.
          const width = ScreenUtils.screenUtil.screenWidth - 48;
          void ShowPayPopWidget.showPayPopView(
            nav,
            () => VEKEventBus.getInstance().sendBroadcast('addBankCardClearSmscode'),
            width / 2,
            CODE_DIALOG_TEXT,
            width,
          );
        }
      });
    });
  };

  // Describes all nine rows on each render, hidden ones included. The Record type makes the
  // compiler demand an entry for every RowIndex, so a new index needs a row here.
  const rows: Record<RowIndex, Omit<WriteBankInfoProps, 'index'>> = {
    0: {
      label: '银行名称',
      hint: '请选择',
      value: bank?.bankName ?? '',
      rightText: 'arror_right',
      isEditable: false,
      onTap: chooseBank,
    },
    1: { label: '卡类型', hint: '', value: cardTypeText(info.bankCardType), rightText: '', isEditable: false },
    2: {
      label: '卡号',
      hint: '请输入银行卡号',
      value: info.bankAccountNumber,
      rightText: '',
      isEditable: true,
      inputMode: 'numeric',
      onText: (t) => setField('bankAccountNumber', t),
    },
    3: {
      label: '姓名',
      hint: '请输入持卡人真实姓名',
      value: info.bankAccountName,
      rightText: '',
      isEditable: true,
      onText: (t) => setField('bankAccountName', t),
    },
    4: {
      label: '身份证',
      hint: '请输入身份证号码',
      value: info.credentialNumber,
      rightText: '',
      isEditable: true,
      onText: (t) => setField('credentialNumber', t),
    },
    5: {
      label: '有效期',
      hint: '请选择月份/年份',
      value: expiry,
      rightText: 'arror_right',
      isEditable: false,
      onTap: chooseMonth,
    },
    6: {
      label: '安全码',
      hint: '卡背面7位数中的后3位',
      value: info.cvn2,
      rightText: '',
      isEditable: true,
      inputMode: 'numeric',
      onText: (t) => setField('cvn2', t),
    },
    7: {
      label: '银行预留手机',
      hint: '请输入手机号码',
      value: info.bankPhoneNumber,
      rightText: '',
      isEditable: true,
      inputMode: 'numeric',
      onText: (t) => setField('bankPhoneNumber', t),
    },
    8: {
      label: '验证码',
      hint: '请输入收到的验证码',
      value: code,
      rightText: label,
      isEditable: true,
      inputMode: 'numeric',
      isSmsButton: true,
      isCounting,
      onText: setCode,
      onTap: requestCode,
    },
  };

  // Clicks bubble up from the rows, so the target test limits the blur to the page's bare
  // background. The bind button drops below the edge while the keyboard shows. It stays clickable
  // when not ready, because bind answers with a toast naming what is missing.
  return (
    <div
      className={styles.page}
      onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <BackTitleBar
        title="添加银行卡"
        background="#fff"
        onBack={() => {
          callback();
          nav.pop();
        }}
      />
      <div className={styles.scroll}>
        <LocalImage name="pay_add_card_tip" type="png" className={styles.tip} />
        {shownRows(info.bankCardType).map((index) => (
          <WriteBankInfo key={index} index={index} filter={ROW_FILTERS[index]} {...rows[index]} />
        ))}
        <div style={{ height: 200 }} />
      </div>
      <button
        type="button"
        className={`${styles.bind} ${isBindReady(info, code) ? styles.bindReady : ''}`}
        style={{ bottom: keyboard.isShown ? -100 : 52 }}
        onClick={bind}
      >
        确定绑卡
      </button>
    </div>
  );
}
