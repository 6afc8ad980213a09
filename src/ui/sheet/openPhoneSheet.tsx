import type { NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';
import { CallUtil } from '@foundation/utils';
import { launcher } from '@platform/launcher';
import { useNavigator } from '@platform/navigator';
import { MaskedToast } from '@ui/toast';
import { pushSheet } from './BottomSheetUtil';
import { SheetFrame } from './SheetFrame';
import styles from './Sheet.module.css';

export const DIAL_FAILED_TEXT = '系统繁忙，请稍后再拨';

async function dial(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  const system = launcher.get();
  try {
    if ((await system.canOpen(url)) && (await system.open(url))) return;
  } catch (error) {
    LogUtil.e(error);
  }
  await MaskedToast.show(DIAL_FAILED_TEXT, 1000);
}

export type PhoneSheetOptions = {
  // Shown after "拨打：" when there is no phone; that line then only closes the sheet.
  whenMissing?: string;
  // What is called when it differs from what is shown (a number cleaned for "tel:"); an empty one is not called.
  number?: string;
};

function PhoneSheet({ phone, options }: { phone: string; options?: PhoneSheetOptions }) {
  const nav = useNavigator();
  const isMissing = options?.whenMissing !== undefined && phone === '';
  const number = options?.number ?? phone;
  return (
    <SheetFrame>
      <div className={styles.phoneBox}>
        <button
          type="button"
          className={styles.phoneLine}
          onClick={() => {
            nav.pop();
            if (isMissing || (options?.number !== undefined && number === '')) return;
            void dial(number);
          }}
        >
          拨打：{isMissing ? options.whenMissing : phone}
        </button>
        <div className={styles.phoneBand} />
        <button type="button" className={styles.phoneCancel} onClick={() => nav.pop()}>
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

export const NO_DEALER_PHONE_TEXT = '请联系当地经销商';

// A dealer's or after-sales number: the number alone, or a plea to ask the dealer when there is none.
function DealerPhoneSheet({ phone }: { phone: string }) {
  const nav = useNavigator();
  return (
    <SheetFrame style={{ background: 'transparent' }}>
      <div className={styles.phoneBox}>
        <button
          type="button"
          className={styles.phoneLine}
          onClick={() => {
            nav.pop();
            if (phone !== '') void dial(phone);
          }}
        >
          {phone === '' ? NO_DEALER_PHONE_TEXT : phone}
        </button>
        <div className={styles.phoneBand} />
        <button type="button" className={styles.phoneCancel} onClick={() => nav.pop()}>
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

export function openDealerPhoneSheet(context: NavContext | null, phone: string): Promise<void> {
  return pushSheet(context, <DealerPhoneSheet phone={phone} />, true, 'openDealerPhoneSheet').then(() => undefined);
}

export function openPhoneSheet(context: NavContext | null, phone: string, options?: PhoneSheetOptions): Promise<void> {
  return pushSheet(context, <PhoneSheet phone={phone} options={options} />, true, 'openPhoneDialog').then(
    () => undefined,
  );
}

export const GOODS_PHONE_PREFIX = '汽配商品：';

// The merchant's number of a points goods item (the mall, the orders, the courses); a tap outside closes it and a
// tap on an empty number only closes it.
function GoodsPhoneSheet({ phone }: { phone: string }) {
  const nav = useNavigator();
  return (
    <SheetFrame>
      <div className={styles.phoneBox}>
        <button
          type="button"
          className={styles.phoneLine}
          onClick={() => {
            nav.pop();
            if (phone !== '') void CallUtil.doCall(phone);
          }}
        >
          {GOODS_PHONE_PREFIX}
          {phone}
        </button>
        <div className={styles.phoneBand} />
        <button type="button" className={`${styles.phoneCancel} ${styles.goodsPhoneCancel}`} onClick={() => nav.pop()}>
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

export function openGoodsPhoneSheet(context: NavContext | null, phone: string): Promise<void> {
  return pushSheet(context, <GoodsPhoneSheet phone={phone} />, true, 'openPhoneDialog').then(() => undefined);
}
