/*
 * Collects the extra photos, videos and remark a reviewer asked for and sends them. The loaded
 * record says which items to draw; each pick is kept in a map under its slot number, which also
 * ties it to its uploaded address. Submitting checks the input, uploads the picks as one round,
 * builds the commit body from the addresses and commits it. Only a commit answered with code 200
 * closes the page; after a failure the picks and the remark stay for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { Utils } from '@foundation/utils';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageData, useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { CommonSettingTextWidget } from '@ui/media';
import { emojiNames } from '@ui/text';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { insuranceApi } from './api';
import { chooseMedia, storageGranted } from './mediaChoice';
import { InsuranceMediaModel } from './models/InsuranceMediaModel';
import type { InsuranceSupplementDetailDTOS } from './models/insuranceModels';
import { FilledSlot } from './SlotTiles';
import {
  NOTHING_ASKED_TEXT,
  REMARK_LIMIT,
  SUPPLEMENT_UPLOAD_PREFIX,
  UPLOAD_FAILED_TEXT,
  VIDEO_FAILED_TEXT,
  commitBody,
  committedText,
  failedCheck,
  itemsOf,
} from './supplement.rules';
import { DEFECT_SUPPLEMENT_TYPE, slotsOf } from './supplementTypes';
import { UploadRounds, type RoundFailure } from './uploadRound';
import styles from './Insurance.module.css';

export type InsuranceSupplementInfoPageProps = { id: string };

export const SUBMITTING_TEXT = '提交中...';

function EmptySlot({
  width,
  height,
  onTap,
  label,
}: {
  width: number;
  height: number;
  onTap: () => void;
  label: string;
}) {
  return (
    <button type="button" className={styles.emptySlot} style={{ width, height }} onClick={onTap} aria-label={label}>
      <LocalImage name="icon_insurance_take_photo" type="png" width={28} height={28} />
      <span>上传照片</span>
    </button>
  );
}

/**
 * Tells of a failed upload exactly once: a video problem has its own text, and a failure already
 * toasted elsewhere is not repeated.
 */
function failureToast(failure: RoundFailure): void {
  if (failure.reason === 'video') void ToastIconUtils.toast(VIDEO_FAILED_TEXT, { isShowImg: false });
  else if (!failure.isToasted) ToastUtils.showToast(UPLOAD_FAILED_TEXT);
}

// What the reviewer asks for, one photo or video per slot and the written explanation; the supplement goes up
// and is committed in one round, and the page closes once the platform took it.
export function InsuranceSupplementInfoPage({ id }: InsuranceSupplementInfoPageProps) {
  const nav = useNavigator();
  const closeEntry = useCloseEntry();
  const { width: screenWidth } = useScreenSize();
  const data = usePageData((signal) => insuranceApi.append(id, signal), [id]);
  const record = data.status === 'ready' ? data.value : null;
  const items = itemsOf(record);
  // Picks by slot number. The map is replaced and not changed in place, because React redraws only
  // for a new object.
  const [picked, setPicked] = useState<ReadonlyMap<number, InsuranceMediaModel>>(new Map());
  const [remark, setRemark] = useState('');
  // The rounds live in a ref, so the same UploadRounds serves every submit of this page and a
  // redraw does not lose it.
  const rounds = useRef(new UploadRounds<number>(SUPPLEMENT_UPLOAD_PREFIX));
  // A ref and not state: a second tap can come before React redraws, and would still read the old
  // state value.
  const isSubmitting = useRef(false);
  const isOpen = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup once and
    // then the effect again; the flag would otherwise stay false on an open page.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // An empty answer counts as loaded, so it also leads to the notice below. While the load is
  // running or after it failed, items is empty too, but the notice must not appear.
  const isLoaded = data.status === 'ready' || data.status === 'empty';
  const isNothingAsked = isLoaded && items.length === 0;
  useEffect(() => {
    if (isNothingAsked) void ToastIconUtils.toast(NOTHING_ASKED_TEXT);
  }, [isNothingAsked]);

  // Asks for access, lets the user take or choose one photo or video, and stores it under the
  // slot. A denied permission or a cancelled choice leaves the slot as it was.
  const choose = async (slot: number) => {
    if (!(await storageGranted())) return;
    const asset = await chooseMedia(nav, { cameraSubtitle: '照片或视频', cameraTakesVideo: true });
    // The picker can outlast the page, so the flag is read after the await and not before it.
    if (!asset || !isOpen.current) return;
    // The updater starts from the newest map, not the one seen before the awaits, so a change made
    // meanwhile is kept.
    setPicked((shown) => new Map(shown).set(slot, InsuranceMediaModel.of(asset, slot)));
  };

  const remove = (slot: number) =>
    setPicked((shown) => {
      const next = new Map(shown);
      next.delete(slot);
      return next;
    });

  const submit = async () => {
    // Checked before anything is uploaded. The result is null when all is well, otherwise the text
    // to show.
    const failed = failedCheck(record, (slot) => picked.has(slot), remark);
    if (failed !== null) return void ToastIconUtils.toast(failed);
    if (isSubmitting.current) return;
    const round = rounds.current.start(
      [...picked.values()].map((model) => ({
        key: model.key,
        file: model.asset.file,
        isVideo: model.fileType === 'VIDEO',
        mimeType: model.asset.mimeType,
        mediaAddress: model.asset.path,
        filePath: model.asset.path,
      })),
    );
    // No round was started, so submit ends before the flag is set and the overlay shown; neither
    // would be taken back here, outside the try.
    if (!round) return;
    isSubmitting.current = true;
    const overlay = LoadingDialogUtils.show({ msgInfo: SUBMITTING_TEXT });
    try {
      const uploaded = await round;
      // Without every address there is nothing to commit, so a failed upload ends the submit here.
      if (!uploaded.ok) return failureToast(uploaded.failure);
      const body = commitBody(record, (slot) => uploaded.addresses.get(slot), remark);
      const answer = await insuranceApi.commit(body);
      // A refusal of the request layer has been told already.
      if (!answer.ok) return;
      // answer.ok means the request itself went through. The platform can still refuse in the
      // answer with a code other than 200, and its message is then shown.
      if (answer.value.code !== 200) return ToastUtils.showToast(answer.value.message);
      void ToastIconUtils.toast(committedText(answer.value.data));
      // The user may have left while the upload ran. The result is still toasted, but there is no
      // entry of this page left to close.
      if (isOpen.current) closeEntry();
    } finally {
      // Runs on each way out of the try, the early returns and a thrown error included, so the
      // overlay cannot stay up and the next tap on submit is accepted.
      overlay.dismiss();
      isSubmitting.current = false;
    }
  };

  // Draws the pick of a slot, or the tile that asks for one. The label joins item name and slot
  // number, so the places of one item can be told apart.
  const slotOf = (item: InsuranceSupplementDetailDTOS, slot: number, width: number, height: number) => {
    const model = picked.get(slot);
    const label = `${item.supplementName ?? ''}${slot}`;
    return model ? (
      <FilledSlot
        key={slot}
        asset={model.asset}
        width={width}
        height={height}
        marksVideo
        label={label}
        onRemove={() => remove(slot)}
      />
    ) : (
      <EmptySlot key={slot} width={width} height={height} label={label} onTap={() => void choose(slot)} />
    );
  };

  // Counted with each emoji written as its short name, so one emoji can add more here than it does
  // to remark.length.
  const counted = emojiNames().toShortNames(remark).length;
  // Three squares share a row after 82 px are set aside: a screen 382 px wide gives (382 - 82) / 3
  // = 100.
  const square = (screenWidth - 82) / 3;
  return (
    <div className={styles.page}>
      <BaseAppBar title="补充信息" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <CommonSettingTextWidget label="理赔单号" value={record?.settOn ?? ''} />
        <CommonSettingTextWidget label="受保人手机" value={record?.insurancePhone ?? ''} />
        <div className={styles.hint}>请按要求重新上传照片或拍摄视频！</div>
        {items.map((item, index) => {
          // An item without a type is handled as -1, which is not the defect type. Defect items
          // draw a square for each of their slots; other items draw just the first slot, at 160 by
          // 110.
          const type = item.supplementType ?? -1;
          const isDefect = type === DEFECT_SUPPLEMENT_TYPE;
          const desc = item.supplementDesc ?? '';
          return (
            <div key={`${item.id ?? ''}-${index}`} className={styles.itemCard} data-testid="supplement-item">
              <div className={styles.itemTitle}>{item.supplementName ?? ''}</div>
              {isDefect || desc !== '' ? <div className={styles.instruction}>{desc}</div> : null}
              <div className={styles.slots}>
                {isDefect
                  ? slotsOf(type).map((slot) => slotOf(item, slot, square, square))
                  : slotOf(item, slotsOf(type)[0], 160, 110)}
              </div>
            </div>
          );
        })}
        <div className={styles.itemCard}>
          <div className={styles.itemTitle}>补充文字说明</div>
          {(record?.remark ?? '') !== '' ? <div className={styles.instruction}>{record?.remark}</div> : null}
          <textarea
            className={styles.remarkBox}
            rows={4}
            maxLength={REMARK_LIMIT}
            placeholder="请输入内容..."
            value={remark}
            onChange={(event) => setRemark(event.target.value)}
          />
          <div className={styles.counter} data-testid="remark-counter">
            <span style={{ color: counted >= REMARK_LIMIT ? '#FF1D1D' : '#666666' }}>{counted}</span>/{REMARK_LIMIT}
          </div>
        </div>
        <div className={styles.spacer} />
      </div>
      <div className={styles.bottomStrip}>
        <button type="button" className={styles.redButton} onClick={() => Utils.isCanTap(() => void submit())}>
          提交
        </button>
      </div>
    </div>
  );
}
