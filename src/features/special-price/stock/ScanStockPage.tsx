/*
 * Connects the scanning flow to the screen. createScanner ties a camera controller to a state
 * machine, and ScanStockPage builds that pair in an effect and tears it down on the way out. A
 * scanned code travels from the controller into the machine, whose store then drives what
 * ScannerView renders. Taps on delete, confirm and the typed-number dialog go back into the same
 * machine, so the batch lives there and not in React state. Only the camera permission and the
 * torch flag are kept as component state.
 */
import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { AREA_LATITUDE_KEY, AREA_LONGITUDE_KEY, LocationUtil } from '@foundation/location';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import {
  CAMERA_TEXT_STORE,
  CAMERA_TITLE,
  LOCATION_TITLE,
  PermissionUtil,
  WrapPermissionUtil,
} from '@foundation/permission';
import { SpUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { CaptureView, ScanCaptureController } from '@platform/scanner';
import { useScreenSize, useStore } from '@ui/base';
import { pushDialog, showPopView } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { LoadingDialogUtils, ToastUtils } from '@ui/toast';
import { StockApi } from './api';
import { EditInputDialog } from './EditInputDialog';
import { ScanListPanel } from './ScanListPanel';
import { StockAppBar } from './StockAppBar';
import { ScanStockStatePage } from './ScanStockStatePage';
import { getScanType, isScanIn, SCAN_TEXTS } from './ScanStockPage.rules';
import styles from './ScanStockPage.module.css';

// Opened lazily, so this page's chunk does not carry the other one.

export interface ScanStockPageProps {
  // "扫码入库" scans into stock, any other title out of it.
  title: string;
  callback?: (isDone: boolean) => void;
}

/**
 * 'undecided' leaves the camera area black without text, 'refused' adds the settings advice, and
 * 'granted' alone mounts the CaptureView.
 */
type CameraPermission = 'undecided' | 'granted' | 'refused';

const CAMERA_ASK_DELAY_MS = 1000;

/**
 * The controller needs the machine for its codes and the machine needs the controller to pause and
 * resume. So `machine` starts as null, the controller closes over the variable, and a code
 * arriving before the assignment is dropped by `?.`.
 */
function createScanner(nav: NavContext, title: string, callback: ((isDone: boolean) => void) | undefined) {
  let machine: ScanStockStatePage | null = null;
  const controller = new ScanCaptureController((code) => machine?.capture(code));
  machine = new ScanStockStatePage({
    scanType: getScanType(title),
    api: StockApi,
    withLocationPermission: (onGranted, onRefused) =>
      void WrapPermissionUtil.wrapLocationPermissionRequest(onGranted, { onFail: onRefused }),
    // The refusal callback comes before the grant callback here, the reverse of
    // wrapLocationPermissionRequest above. Both have the same type, so the compiler would not
    // notice a swap.
    withSubmitPermission: (onGranted, onRefused) =>
      void PermissionUtil.requestPermissionForHint(
        SCAN_TEXTS.submitHint,
        onRefused,
        onGranted,
        'location',
        LOCATION_TITLE,
      ),
    takeFix: (then) =>
      LocationUtil.getInstance().startLocation(
        (info) => {
          // The fix is saved before `then` runs, because the machine reads storedPosition()
          // straight away inside that callback.
          if (info) LocationUtil.saveFix(info);
          then(info !== null);
        },
        { enforceFlag: true },
      ),
    stopFix: (then) => LocationUtil.getInstance().stopLocation(then),
    // Read anew on each call, so a check or a save gets the position stored at that moment. The ''
    // defaults matter: the submission takes an empty coordinate as "no position" and does not
    // save.
    storedPosition: () => ({
      latitude: SpUtil.getString(AREA_LATITUDE_KEY, ''),
      longitude: SpUtil.getString(AREA_LONGITUDE_KEY, ''),
    }),
    capture: { pause: () => controller.pause(), resume: () => controller.resume() },
    toast: (text) => ToastUtils.showToast(text),
    overlay: { show: () => LoadingDialogUtils.show(), hide: () => LoadingDialogUtils.hide() },
    openRecord: (orderId) =>
      void NavigatorUtil.openPage(
        nav,
        'StockDetailPaage',
        { id: orderId, isOut: 1, fromScan: true },
        { shouldReplace: true },
      ),
    callback,
  });
  return { machine, controller };
}

type Scanner = ReturnType<typeof createScanner>;

// The Android scanner: tyres into or out of stock, by camera or by typed tyre number.
export function ScanStockPage({ title, callback }: ScanStockPageProps) {
  const nav = useNavigator();
  const [scanner, setScanner] = useState<Scanner | null>(null);
  const [camera, setCamera] = useState<CameraPermission>('undecided');
  // The page's arguments are fixed for its life.
  const [args] = useState(() => ({ title, callback }));

  // The flow lives from the page's start to its end (a remount starts a fresh one).
  useEffect(() => {
    const { title, callback } = args;
    const next = createScanner(nav, title, callback);
    setScanner(next);
    const { machine, controller } = next;
    UmengAnalytics.onPageStart(title);
    // The handle is kept so that leaving within the first second cancels the question instead of
    // asking for the camera on a page that is gone.
    const ask = clock.get().setTimeout(() => {
      void PermissionUtil.requestPermissionForHint(
        CAMERA_TEXT_STORE,
        () => setCamera('refused'),
        () => setCamera('granted'),
        'camera',
        CAMERA_TITLE,
      );
    }, CAMERA_ASK_DELAY_MS);
    // The pending question goes first, then the camera, then the machine. After dispose() the
    // machine ignores answers that are still on their way, so they cannot change state or open a
    // page.
    return () => {
      clock.get().clearTimeout(ask);
      controller.pause();
      machine.dispose();
      UmengAnalytics.onPageEnd(title);
    };
  }, [nav, args]);

  // The scanner exists only after the effect has run, and useStore needs a machine. Hooks cannot
  // be called conditionally, so the part that reads the store is a component of its own and the
  // first render shows just the app bar.
  if (scanner) return <ScannerView title={title} scanner={scanner} camera={camera} />;
  return (
    <div className={styles.page}>
      <StockAppBar title={title} onBack={() => NavigatorUtil.finish(nav)} isDark />
    </div>
  );
}

function ScannerView({ title, scanner, camera }: { title: string; scanner: Scanner; camera: CameraPermission }) {
  const { machine, controller } = scanner;
  const nav = useNavigator();
  const { height } = useScreenSize();
  const state = useStore(machine);
  const [isTorchOn, setTorchOn] = useState(false);

  // Shared by the app bar and the system back action, so both ask before a batch is lost.
  // hasEntries is read from the machine at the moment of the tap and not from the last rendered
  // snapshot.
  const leave = () => {
    if (!machine.hasEntries) {
      controller.pause();
      NavigatorUtil.finish(nav);
      return;
    }
    void showPopView(
      nav,
      () => {
        // Runs from the dialog's button, so the camera keeps scanning behind the question until
        // the user really leaves.
        controller.pause();
        NavigatorUtil.finish(nav);
      },
      SCAN_TEXTS.leave,
      {
        okTitle: '退出',
        rTitleStyle: { color: '#FFFFFF', fontSize: 16 },
        rightDec: { background: '#FF1D1D', borderRadius: 25 },
      },
    );
  };
  useBackInterceptor(() => {
    leave();
    return true;
  });

  const toggleTorch = () => {
    // The label follows the requested state; the result of setTorch is not awaited.
    const next = !isTorchOn;
    setTorchOn(next);
    void controller.setTorch(next);
  };

  return (
    <div className={styles.page}>
      <StockAppBar
        title={title}
        onBack={leave}
        isDark
        action={{
          text: '输胎号',
          // The dialog gets this page's machine, so a typed number joins the same batch and is
          // checked for duplicates against the scanned codes.
          onTap: () =>
            void pushDialog(nav, <EditInputDialog machine={machine} />, {
              barrierDismissible: true,
              name: 'EditInputDialog',
            }),
        }}
      />
      <div className={styles.camera}>
        {camera === 'granted' ? (
          <CaptureView controller={controller} className={styles.video} />
        ) : (
          <div className={styles.blackBox}>
            {camera === 'refused' && (
              <div className={styles.refused}>您需要在[ 系统设置-隐私-相机 ]里设置允许才可以扫码哦~</div>
            )}
          </div>
        )}
        {state.hint !== null && (
          <div className={styles.hint} role="alert">
            <LocalImage name="warning" type="png" width={18} height={18} />
            <span>{state.hint}</span>
          </div>
        )}
      </div>
      <button type="button" className={styles.torch} onClick={toggleTorch}>
        <LocalImage name="icon_scan_flash" type="png" width={28} height={28} />
        <span>{isTorchOn ? '轻触关闭' : '轻触打开'}</span>
      </button>
      <div className={styles.bottomBar}>{title}</div>
      {state.isListShown && (
        <ScanListPanel
          state={state}
          height={height / 1.8}
          confirmText={isScanIn(title) ? '确认入库' : '确认出库'}
          onDelete={(index) => machine.remove(index)}
          onConfirm={() => {
            // A tap that cannot submit is dropped before it reaches the tap guard. `state` is the
            // snapshot of the last render, which is why confirm() tests both conditions again on
            // the current state.
            if (state.isSubmitEnabled && !state.isBusy) Utils.isCanTap(() => machine.confirm());
          }}
        />
      )}
    </div>
  );
}
