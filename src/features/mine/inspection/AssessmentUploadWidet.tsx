/*
 * Lets the user photograph the slots a store type asks for, uploads each photo as it is taken and
 * then applies with the resulting addresses. Photo paths and uploaded addresses are kept apart as
 * three-slot state, because a photo can be taken while its upload is still running or has failed.
 * The submit sequence itself runs in AssessmentSubmit, which gets the platform calls as functions
 * and reads the state through a ref. For a repeat upload the stored record is loaded first and
 * fills the addresses.
 */
import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { LocationUtil } from '@foundation/location';
import { NavigatorUtil } from '@foundation/navigation';
import { WrapPermissionUtil } from '@foundation/permission';
import { SpUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { PhotoUtil } from '@ui/images';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { applyInspection, loadMonthDetail, uploadPhoto } from './api';
import { AssessmentSubmit, type ApplyOutcome } from './AssessmentSubmit';
import {
  askedSlots,
  isFirstUpload,
  PHOTO_SLOTS,
  UPLOAD_TEXTS,
  uploadFileName,
  watermarkAddress,
  type SlotIndex,
  type SlotTexts,
} from './AssessmentUploadWidet.rules';
import { ReuploadLayout, UploadLayout } from './UploadLayouts';
import type { SignDetailData } from './models/SignDetailData';
import type { UpLoadStatus } from './StoreInspection.rules';
import styles from './Inspection.module.css';

export interface AssessmentUploadWidetProps {
  id: string | number;
  upLoadStatus: UpLoadStatus;
  onSubmitted: () => void;
  storeType: number;
}

const LOCATION_REFUSED = '请授予应用定位权限';
/**
 * Goes through the platform clock, the same source AssessmentSubmit uses for its overlay cap.
 */
const now = () => new Date(clock.get().now());
/**
 * Returns a new tuple, so React sees a changed state. The cast is needed because map is typed as a
 * plain array; the length stays three.
 */
const replace = (texts: SlotTexts, slot: SlotIndex, text: string): SlotTexts =>
  texts.map((t, i) => (i === slot ? text : t)) as unknown as SlotTexts;

/**
 * Folds the request result into the three outcomes the submitter knows. A failure of a kind other
 * than 'error' becomes 'none', which ends the submit without a toast.
 */
async function apply(body: unknown): Promise<ApplyOutcome> {
  const result = await applyInspection(body);
  if (result.ok) return { kind: 'answer', ...result.value };
  return result.failure.kind === 'error' ? { kind: 'error', message: result.failure.message } : { kind: 'none' };
}

export function AssessmentUploadWidet({ id, upLoadStatus, onSubmitted, storeType }: AssessmentUploadWidetProps) {
  usePageAnalytics('门店季度店检上传页面');
  const nav = useNavigator();
  const [addresses, setAddresses] = useState<SlotTexts>(['', '', '']);
  const [photos, setPhotos] = useState<SlotTexts>(['', '', '']);
  const [record, setRecord] = useState<SignDetailData | null>(null);
  // Tells photo work that resumes after an await whether the page is still mounted. The effect
  // sets it back to true because a rehearsed unmount leaves the same ref at false.
  const isLive = useRef(true);
  // Rewritten on every render, so callbacks created once per navigator still see current values
  // instead of those captured when the effect ran.
  const latest = useRef({ addresses, photos, onSubmitted });
  latest.current = { addresses, photos, onSubmitted };

  // Made in the effect, not kept from the first render: a submitter closed by StrictMode's rehearsed unmount
  // stayed closed, and "确认提交" did nothing in development.
  const submitter = useRef<AssessmentSubmit | null>(null);
  useEffect(() => {
    isLive.current = true;
    const made = new AssessmentSubmit({
      tapGuard: (action, span) => void Utils.isCanTap(action, { time: span }),
      withLocationPermission: (action) =>
        void WrapPermissionUtil.wrapLocationPermissionRequest(action, {
          onFail: () => ToastUtils.showToast(LOCATION_REFUSED),
        }),
      // Turns the location callback into a promise, with null for no fix. While it is pending, the
      // submit waits here and only the cap can hide the overlay.
      locate: () =>
        new Promise((resolve) =>
          LocationUtil.getInstance().startLocation((info) =>
            resolve(info ? { latitude: info.latitude, longitude: info.longitude } : null),
          ),
        ),
      putText: (key, value) => SpUtil.putString(key, value),
      getText: (key) => SpUtil.getString(key, ''),
      showOverlay: () => LoadingDialogUtils.show(),
      hideOverlay: () => LoadingDialogUtils.hide(),
      toast: (text) => ToastUtils.showToast(text),
      iconToast: (text) => void ToastIconUtils.toast(text, { isShowImg: false }),
      apply,
      // The opener is told first, then the page is finished.
      onApplied: () => {
        latest.current.onSubmitted();
        NavigatorUtil.finish(nav);
      },
    });
    submitter.current = made;
    return () => {
      isLive.current = false;
      made.close();
      // Clears the ref only if it still holds this submitter, so a cleanup cannot drop a newer
      // one.
      if (submitter.current === made) submitter.current = null;
    };
  }, [nav]);

  useEffect(() => {
    if (isFirstUpload(upLoadStatus)) return undefined;
    const controller = new AbortController();
    void loadMonthDetail(String(id), controller.signal).then((result) => {
      if (!result.ok) {
        if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
        return;
      }
      const d = result.value;
      if (d === null) return;
      setRecord(d);
      // Stored addresses let a retry pass the address check without new photos: with store type 1
      // and one slot retaken, the body carries one new address and two stored ones.
      setAddresses([d.headImgUrl ?? '', d.tireDisplayImgUrl ?? '', d.roadShowImgUrl ?? '']);
    });
    return () => controller.abort();
  }, [id, upLoadStatus]);

  const takePhoto = (slot: SlotIndex) =>
    void WrapPermissionUtil.wrapCameraPermissionRequest(async () => {
      const photo = await PhotoUtil.takePhoto();
      if (!photo || !isLive.current) return;
      // Set before the upload, so the slot counts as taken even if the upload fails. On a first
      // upload of type 1 with only the second upload failed, photoTest passes and addressTest then
      // names that slot.
      setPhotos((shown) => replace(shown, slot, photo.path));
      if (photo.path === '') {
        ToastUtils.showToast(UPLOAD_TEXTS.emptyPath);
        return;
      }
      LoadingDialogUtils.show();
      const result = await uploadPhoto(photo.file, uploadFileName(PHOTO_SLOTS[slot].key, now()));
      // Comes before the isLive test, so the overlay is also hidden when the page was left during
      // the upload.
      LoadingDialogUtils.hide();
      if (!isLive.current || !result.ok || result.value === null) return;
      const address = watermarkAddress(result.value, now());
      // The updater form works on the newest tuple and keeps an address another slot received in
      // the meantime.
      setAddresses((shown) => replace(shown, slot, address));
    });

  // Hands over a reader, not a snapshot: it is called at once for the tap span and again after the
  // fix, so an upload that finished while locating still counts.
  const submit = () =>
    submitter.current?.submit(() => {
      const { photos: taken, addresses: uploaded } = latest.current;
      return {
        status: upLoadStatus,
        storeType,
        taken: taken.map((p) => p !== '') as unknown as [boolean, boolean, boolean],
        addresses: uploaded,
      };
    });

  const slots = askedSlots(storeType);
  return (
    <div className={styles.page}>
      <BaseAppBar title={UPLOAD_TEXTS.title} />
      {isFirstUpload(upLoadStatus) ? (
        <UploadLayout slots={slots} photos={photos} addresses={addresses} onTake={takePhoto} onSubmit={submit} />
      ) : (
        <ReuploadLayout
          slots={slots}
          photos={photos}
          addresses={addresses}
          record={record}
          onTake={takePhoto}
          onSubmit={submit}
        />
      )}
    </div>
  );
}
