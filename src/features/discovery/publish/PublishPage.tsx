/*
 * Draws the publish form and connects a PublishLogic, which holds the media, text, templates and
 * tyre, to the camera, permissions, navigator, sheets and toasts. Taps and edits call the logic,
 * and its state returns through useStore to be drawn again. On mount the logic is started, the
 * templates are requested and a draft is restored; unmounting aborts that request and disposes the
 * logic. Saving and publishing first pass publishRefusal and then the tap guard. iOS takes its own
 * path for permissions, the tyre catalogue and the scanner: callbacks there, awaited results
 * elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { LogUtil } from '@foundation/log';
import { FileType } from '@foundation/media';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { permissionService, type Permission } from '@platform/permissions';
import { BaseAppBar, BaseState, usePageAnalytics, useStore } from '@ui/base';
import { showPopView } from '@ui/dialog';
import type { DisItemType } from '@ui/gallery';
import { LocalImage, PhotoUtil } from '@ui/images';
import { actionItem, pushSheet, showCustomBottomSheet } from '@ui/sheet';
import { emojiNames } from '@ui/text';
import { LoadingDialogUtils, ToastIconUtils, ToastUtils, type LoadingHandle } from '@ui/toast';
import type { DraftTableModel } from '../models/DraftTableModel';
import type { Records } from '../models/tyreModels';
import type { ScanResult } from '../scan/scan.rules';
import { lookUpBarcode } from './lookUpBarcode';
import { MediaGrid } from './MediaGrid';
import { PublishLogic } from './PublishLogic';
import { MAX_TEXT, TEXTS, confirmTemplate, isCounterRed, publishRefusal, videoRefusal } from './publish.rules';
import { TemplateSheet } from './TyreTemplateItem';
import styles from './Publish.module.css';

/**
 * draftData counts only together with type 'draft'. A draft without a row hands the logic null,
 * just as a new post does.
 */
export interface PublishPageProps {
  // normal: a new post; draft: a stored draft to finish.
  type: DisItemType;
  // The row to restore, for a draft.
  draftData?: DraftTableModel;
}

/**
 * Returns undefined, so a click handler can show the refusal and leave in one `return`.
 */
const overlayToast = (text: string) => void ToastIconUtils.toast(text, { isShowImg: false });

/**
 * Asked one by one in this order, each with the toast shown on a refusal. The first refusal ends
 * the round: with the camera refused, photos and microphone are not asked for on that mount.
 */
const IOS_PERMISSIONS: [Permission, string][] = [
  ['camera', '请授予应用访问相机的权限,以便于拍摄图片上传发布.'],
  ['photos', '请授予应用访问相册的权限,以便于拍摄图片上传发布.'],
  ['microphone', '请授予应用访问麦克风的权限,以便于拍摄视频上传发布.'],
];

// Writes a post: up to nine photos or one video, a text of 100 characters and a tyre; publishes it or keeps
// it as a draft.
export function PublishPage({ type, draftData }: PublishPageProps) {
  usePageAnalytics('发布页面');
  const nav = useNavigator();
  // The initializer form keeps one logic across renders, so the props are read only at the start;
  // a later change of type or draftData does not reach it.
  const [logic] = useState(() => {
    // Shared by the two callbacks below. Hiding before anything was shown does nothing, thanks to
    // the optional call.
    let loading: LoadingHandle | null = null;
    return new PublishLogic(
      {
        toShortNames: (text) => emojiNames().toShortNames(text),
        showLoading: () => {
          loading = LoadingDialogUtils.show({ msgInfo: TEXTS.publishing });
        },
        hideLoading: () => loading?.dismiss(),
        toast: overlayToast,
        published: () => void NavigatorUtil.openPage(nav, 'PersonalCenterPage', {}, { shouldReplace: true }),
      },
      type === 'draft' ? (draftData ?? null) : null,
    );
  });
  const state = useStore(logic);
  // A ref, because the scanner's callback may run long after the render that created it and must
  // see the current value.
  const isShown = useRef(true);

  useEffect(() => {
    logic.start();
    // Set here and not only at creation: StrictMode runs the cleanup and then the effect again on
    // the same ref, which would otherwise stay false.
    isShown.current = true;
    // A page gone (or StrictMode's rehearsal) takes its request with it.
    const controller = new AbortController();
    void logic.loadTemplates(controller.signal);
    void logic.restore().then(() => {
      // Read from the logic after the restore; the `state` of this render still dates from before
      // it.
      for (const item of logic.state.items)
        if (item.bean.type === FileType.VIDEO && item.bean.previewPath === null)
          void Utils.getFirstFrame(item.bean.filePath).then((frame) => {
            // Found by path rather than by index, since the user may have moved or removed items
            // while the frame was being read. Without a frame the preview stays null.
            if (frame) logic.setPreview(item.bean.filePath, frame);
          });
    });
    if (Platform.isIOS)
      void (async () => {
        for (const [permission, text] of IOS_PERMISSIONS)
          if ((await permissionService.get().request(permission)) !== 'granted') {
            LogUtil.v('没有权限');
            ToastUtils.showToast(text);
            return;
          }
      })();
    return () => {
      controller.abort();
      isShown.current = false;
      logic.dispose();
    };
  }, [logic]);

  // Only a confirmed "退出" finishes the page, and nothing is saved on the way out.
  const leave = () => void showPopView(nav, () => NavigatorUtil.finish(nav), TEXTS.leave, { okTitle: '退出' });

  const takePhoto = () => {
    // The sheet is the top entry at this moment, so the pop closes it before the camera opens.
    nav.pop();
    void PhotoUtil.takePhoto().then((photo) => {
      // A capture that yields nothing adds nothing. A photo is its own preview, so its path is
      // passed twice.
      if (photo) logic.addCaptured(photo.file, photo.path, FileType.IMAGE, photo.path);
    });
  };
  const takeVideo = () => {
    nav.pop();
    // Checked before the camera opens, so nobody films a clip that the grid would then turn down.
    // The types come from the logic's current state, not from the render that built the sheet.
    const refusal = videoRefusal(logic.state.items.map((item) => item.bean.type));
    if (refusal) {
      void ToastIconUtils.toast(refusal);
      return;
    }
    void PhotoUtil.takeVideo().then(async (video) => {
      if (!video) return;
      // The clip joins the grid only after its first frame has been looked up, so the cell has its
      // preview from the start when there is one.
      const frame = await Utils.getFirstFrame(video.path);
      logic.addCaptured(video.file, video.path, FileType.VIDEO, frame);
    });
  };
  const add = async () => {
    // iOS has already asked for its permissions on mount; elsewhere storage is asked for on every
    // tap, and a refusal leads on to the system settings.
    if (!Platform.isIOS && (await permissionService.get().request('storage')) !== 'granted') {
      LogUtil.v('没有权限');
      ToastUtils.showToast('请授予应用存储的权限');
      void permissionService.get().openSettings();
      return;
    }
    void showCustomBottomSheet(
      [
        actionItem(takePhoto, nav, 0, '拍照', { isFirstOne: true }),
        actionItem(takeVideo, nav, 1, '拍视频', { isLastOne: true }),
      ],
      nav,
    );
  };

  // The sheet gets the templates held at the moment of the tap; an answer that arrives later shows
  // the next time it is opened.
  const openTemplates = () =>
    void pushSheet(
      nav,
      <TemplateSheet
        templates={logic.state.templates}
        onSelected={(template) => logic.setChosenTemplate(template)}
        onCancel={() => logic.setChosenTemplate('')}
        onConfirm={() => {
          // Read at the confirm, so a row tapped while the sheet was open is included.
          const { text, chosenTemplate, templates } = logic.state;
          const outcome = confirmTemplate(text, chosenTemplate, templates);
          logic.setChosenTemplate(outcome.chosen);
          // Returning true keeps the sheet open for another choice: a text of 95 with a template
          // of 6 would make 101, so the text is left alone.
          if (outcome.kind === 'tooLong') {
            ToastUtils.showToast(TEXTS.templateTooLong);
            return true;
          }
          if (outcome.kind === 'appended') logic.setText(outcome.text);
          return false;
        }}
      />,
      true,
      'TemplateSheet',
    );

  // The catalogue answers a product, or a code scanned there, which is looked up; on iOS it calls back.
  const pickTyre = async () => {
    if (Platform.isIOS) {
      void NavigatorUtil.openPage(nav, 'TyreTypePage', {
        onTyreSelected: (value) => {
          // An object is a product and a string a bare tyre name; null or undefined becomes '',
          // which takes the tyre line off the page.
          if (typeof value === 'object' && value !== null) logic.chooseProduct(value);
          else logic.setTyreName(value ?? '');
          LogUtil.v(`data = ${JSON.stringify(value)} productTitle = ${logic.state.tyreName}`);
        },
        onBarcodeScanned: (code) => void checkproductName(code),
      });
      return;
    }
    const result = await NavigatorUtil.openPage<'TyreTypePage', Records | string>(nav, 'TyreTypePage', {});
    // Here a string is a scanned code, unlike on iOS, where codes have a callback of their own.
    // Any other empty answer leaves the tyre as it was.
    if (typeof result === 'string') void checkproductName(result);
    else if (typeof result === 'object' && result !== null) logic.chooseProduct(result);
  };

  // "或扫码轮胎": iOS's scanner stays until the lookup has answered; Android's closes with its code.
  const scanTyre = async () => {
    if (Platform.isIOS) {
      void NavigatorUtil.openPage(nav, 'ScanView', {
        closeMode: 0,
        onScanned: (code) => {
          LogUtil.v(`iOS 扫码结果 = ${code}`);
          void checkproductName(code, () => {
            // The lookup may answer after the publish page has gone; a pop then would take away
            // some other page.
            if (isShown.current) nav.pop();
          });
        },
      });
      return;
    }
    if ((await permissionService.get().request('camera')) !== 'granted') {
      LogUtil.v('没有权限');
      ToastUtils.showToast('请授予应用访问相机的权限');
      return;
    }
    const result = await NavigatorUtil.openPage<'RScanCameraDialog', ScanResult>(nav, 'RScanCameraDialog', {});
    // No result means the scanner was left without a code, so there is nothing to look up.
    if (!result) return;
    LogUtil.v(`安卓扫码结果 = ${result.message}`);
    void checkproductName(result.message);
  };

  // Used by pickTyre and scanTyre above, which is fine for a const because they run on taps, after
  // the render has passed this line.
  const checkproductName = (code: string, onDone?: () => void) =>
    lookUpBarcode(code, (product) => logic.scanProduct(product), onDone);

  const saveDraft = () => {
    // `false` leaves out the length check: a text counted as 101 can be kept as a draft but not
    // published.
    const refusal = publishRefusal(state.items.length, state.text, state.counted, false);
    if (refusal) return overlayToast(refusal);
    Utils.isCanTap(() => {
      void logic.saveDraft().then((outcome) => {
        // A failed save keeps the page open with its content, so the user can try again.
        if (outcome === 'failed') return ToastUtils.showToast(TEXTS.saveFailed);
        ToastUtils.showToast(TEXTS.saved);
        NavigatorUtil.finish(nav);
      });
    });
  };
  const publish = () => {
    const refusal = publishRefusal(state.items.length, state.text, state.counted);
    if (refusal) return overlayToast(refusal);
    // Inert while an attempt's overlay shows.
    if (LoadingDialogUtils.isShowing()) return;
    // The guard comes last, so a tap that was refused above does not use it up and the corrected
    // form can be sent at once.
    Utils.isCanTap(() => void logic.publish());
  };

  return (
    <BaseState style={{ height: '100%', background: '#FFFFFF' }}>
      <div className={styles.page} onClick={(event) => event.target === event.currentTarget && blurField()}>
        <BaseAppBar title="发布" backgroundColor="#FFFFFF" onBack={leave} />
        <div className={styles.body}>
          <MediaGrid
            items={state.items}
            onAdd={() => void add()}
            onRemove={(index) => logic.remove(index)}
            onMove={(from, to) => logic.move(from, to)}
          />
          <textarea
            className={styles.field}
            placeholder="请输入内容..."
            rows={5}
            maxLength={MAX_TEXT}
            value={state.text}
            onChange={(event) => logic.setText(event.target.value)}
            aria-label="内容"
          />
          <div className={styles.counter} style={{ color: isCounterRed(state.counted) ? '#FF1D1D' : undefined }}>
            {state.counted.length}/100
          </div>
          <button type="button" className={styles.row} onClick={openTemplates}>
            <span className={styles.templateLink}>不知道发什么好，选择模板</span>
            <LocalImage name="publish_icon_arrow" type="png" width={12} height={12} alt="" />
          </button>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span>选择轮胎规格(选填)</span>
            <button type="button" className={styles.link} data-testid="tyre-picker" onClick={() => void pickTyre()}>
              关联轮胎规格
              <LocalImage name="publish_icon_grey_arrow" type="png" width={12} height={12} alt="" />
            </button>
          </div>
          <button type="button" className={styles.scanRow} data-testid="tyre-scan" onClick={() => void scanTyre()}>
            <LocalImage name="publish_icon_scan_small" type="png" width={14} height={14} alt="" />
            或扫码轮胎
          </button>
          {state.tyreName === '' ? null : (
            <>
              <div className={styles.tyreName} data-testid="tyre-name">
                {state.tyreName}
              </div>
              <div className={styles.divider} />
            </>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.draftButton} onClick={saveDraft}>
            存草稿
          </button>
          <button type="button" className={styles.publishButton} onClick={publish}>
            发布
          </button>
        </div>
      </div>
    </BaseState>
  );
}

/**
 * Run for clicks on the page's own background, not on its children. The active element can be null
 * or not an HTMLElement, hence the check before blur().
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
