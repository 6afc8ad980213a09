/*
 * Collects a tyre claim's photos and text and submits them in one guarded run. Photos live in a
 * map from slot key to MediaBean, while the defect rows live in a separate reducer, and onDefect
 * keeps the two in step. Submitting uploads the beans in the map, tests the form against the
 * addresses that came back, then posts the claim and opens the success page. Refs hold what async
 * code must read fresh: whether the page is still open, whether a submission is running, and the
 * upload rounds.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { FileType, MediaBean } from '@foundation/media';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { PickerMediaUtil } from '@ui/media';
import { emojiNames } from '@ui/text';
import { LoadingDialogUtils } from '@ui/toast';
import { insuranceApi } from './api';
import {
  CLAIM_FAILED_TEXT,
  CLAIM_UPLOAD_PREFIX,
  REMARK_LIMIT,
  SLOTS,
  applyBody,
  claimIdOf,
  defectChoices,
  failedRule,
  initialDefects,
  nextDefects,
  type DefectChoices,
} from './claim.rules';
import { ClaimSlot } from './ClaimSlots';
import { chooseMedia, storageGranted } from './mediaChoice';
import { TirePathogenWidget } from './TirePathogenWidget';
import { UploadRounds } from './uploadRound';
import styles from './Claim.module.css';

export type TireWriteInfoPageProps = { photo: MediaBean; insurancePolicyId: string };

export const SUBMITTING_TEXT = '提交中...';

/**
 * Slots in this list may take a video; pick sends the others through the photo chooser.
 */
const DEFECT_SLOTS: readonly string[] = [...SLOTS.firstDefect, ...SLOTS.secondDefect];
const PHOTO_SECTIONS = [
  { title: '胎冠', sample: 'inurance_write_info_1', slot: SLOTS.crown },
  { title: '胎侧', sample: 'inurance_write_info_2', slot: SLOTS.side },
  { title: '胎里', sample: 'inurance_write_info_3', slot: SLOTS.inner },
] as const;

function blurOnEmptyTap(event: React.MouseEvent) {
  // closest also matches the target itself, so a tap on a field keeps its focus, and a tap
  // elsewhere takes the focus away from whatever has it.
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, select')) (document.activeElement as HTMLElement | null)?.blur?.();
}

// The claim form: the tyre-number photo it was handed, the tread depth, the tyre's photos, up to two defects and a
// remark; "提交理赔" uploads every photo at once and, with every address back, checks the form and files the claim.
export function TireWriteInfoPage({ photo, insurancePolicyId }: TireWriteInfoPageProps) {
  usePageAnalytics('轮胎保填写信息');
  const nav = useNavigator();
  // The handed photo is copied under its slot's tag, so the caller's bean is left unchanged. Each
  // key in the map equals the tag of its bean, and submit relies on this when it uses the tag as
  // upload key.
  const [beans, setBeans] = useState<ReadonlyMap<string, MediaBean>>(
    () => new Map([[SLOTS.tyreCode, { ...photo, tag: SLOTS.tyreCode }]]),
  );
  const [depth, setDepth] = useState('');
  const [remark, setRemark] = useState('');
  // Stays null when the catalogue can't be loaded; the form then shows no defect rows, and a claim
  // without defects can still be filed.
  const [choices, setChoices] = useState<DefectChoices | null>(null);
  const [section, dispatch] = useReducer(nextDefects, undefined, initialDefects);
  const rounds = useRef(new UploadRounds<string>(CLAIM_UPLOAD_PREFIX));
  // A ref rather than state, because a second tap can come before a re-render and must already see
  // the lock.
  const isSubmitting = useRef(false);
  const isOpen = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    isOpen.current = true;
    const controller = new AbortController();
    void insuranceApi.defects(controller.signal).then((result) => {
      if (result.ok && result.value.data) setChoices(defectChoices(result.value.data));
    });
    return () => {
      isOpen.current = false;
      controller.abort();
    };
  }, []);

  // A new Map is needed for React to see a change. The slot's tag overwrites whatever tag the
  // picker gave the bean.
  const store = (slot: string, bean: MediaBean) =>
    setBeans((shown) => new Map(shown).set(slot, { ...bean, tag: slot }));

  // Working from the latest map lets several removals in one event add up, as when a defect row
  // drops its three photos.
  const remove = (slot: string) =>
    setBeans((shown) => {
      const next = new Map(shown);
      next.delete(slot);
      return next;
    });

  // A removed defect row takes its photos with it.
  const onDefect = (event: Parameters<typeof dispatch>[0]) => {
    // The reducer doesn't hold the photos. Left in `beans`, those of a removed row would still be
    // uploaded with the next submission.
    dispatch(event);
    if (event.type === 'remove')
      for (const slot of event.row === 0 ? SLOTS.firstDefect : SLOTS.secondDefect) remove(slot);
  };

  const pick = async (slot: string) => {
    if (!(await storageGranted())) return;
    if (DEFECT_SLOTS.includes(slot)) {
      // The page may be closed while the picker is open, so the bean is stored only if isOpen
      // still holds; the other branch tests the same after its await.
      await PickerMediaUtil.selectPhotoOrVideo(nav, (bean) => isOpen.current && store(slot, bean));
      return;
    }
    const asset = await chooseMedia(nav, { cameraTakesVideo: false });
    if (asset && isOpen.current) store(slot, MediaBean.fromAsset(asset, slot));
  };

  // Works on the values of the render in which the tap happened. Edits made while the upload runs
  // don't reach this claim.
  const submit = async () => {
    if (isSubmitting.current) return;
    const round = rounds.current.start(
      [...beans.values()].map((bean) => ({
        key: bean.tag ?? '',
        file: bean.asset?.file ?? null,
        isVideo: bean.type === FileType.VIDEO,
        mimeType: bean.asset?.mimeType ?? '',
        mediaAddress: bean.asset?.path ?? '',
        filePath: bean.filePath,
      })),
    );
    // No round means nothing to wait for; returning before the lock is set leaves the next tap
    // free.
    if (!round) return;
    isSubmitting.current = true;
    const overlay = LoadingDialogUtils.show({ msgInfo: SUBMITTING_TEXT });
    try {
      const uploaded = await round;
      if (!uploaded.ok) {
        // A failure already shown to the user is not told twice.
        if (!uploaded.failure.isToasted) ToastUtils.showToast(CLAIM_FAILED_TEXT);
        return;
      }
      const form = {
        depth,
        remark,
        countedRemark: emojiNames().toShortNames(remark),
        entries: section.entries,
      };
      // The rules need the uploaded addresses to know which photos exist, so they can run only
      // after the round. The first broken rule's text is shown, and null means the form passes.
      const failed = failedRule(form, uploaded.addresses);
      if (failed !== null) return ToastUtils.showToast(failed);
      // No abort signal is passed, so leaving the page doesn't cancel the claim; it only keeps the
      // success page from opening.
      const answer = await insuranceApi.apply(applyBody(form, uploaded.addresses, insurancePolicyId));
      if (!answer.ok) {
        // A refusal with its message was told by the request layer.
        if (answer.failure.kind === 'error' && answer.failure.code === undefined)
          ToastUtils.showToast(CLAIM_FAILED_TEXT);
        return;
      }
      // An answer can arrive intact and still carry a refusal; only code 200 counts as filed.
      if (answer.value.code !== 200) return ToastUtils.showToast(answer.value.message);
      // Takes the overlay away before the next page opens. The finally block calls dismiss again,
      // so it must tolerate a second call.
      overlay.dismiss();
      if (isOpen.current) void NavigatorUtil.openPage(nav, 'ApplySuccessPage', { id: claimIdOf(answer.value.data) });
    } finally {
      overlay.dismiss();
      isSubmitting.current = false;
    }
  };

  // Counts the remark with emoji turned into short names, whereas maxLength limits the raw text,
  // so the two lengths can differ.
  const counted = emojiNames().toShortNames(remark).length;
  // Called as a function, not used as a component: a component type defined here would be new on
  // each render and would remount its slot.
  const slot = (key: string) => (
    <ClaimSlot slot={key} bean={beans.get(key)} onPick={(s) => void pick(s)} onRemove={remove} />
  );
  return (
    <div className={styles.greyPage}>
      <BaseAppBar title="发起理赔" backgroundColor="#F5F5F5" />
      <div className={styles.body} onClick={blurOnEmptyTap}>
        <LocalImage name="insurance_write_info_top" type="png" className={styles.banner} />
        <div className={styles.codeSection}>
          <div className={styles.sectionHead}>
            <span>轮胎核对</span>
            <span>{beans.has(SLOTS.tyreCode) ? '已拍摄胎号' : '请拍摄胎号'}</span>
          </div>
          {slot(SLOTS.tyreCode)}
        </div>
        <div className={styles.redHint}>请提交以下相关信息，资料必须真实有效！</div>
        <div className={styles.section}>
          <label className={styles.depth}>
            <span>花纹深度（mm）</span>
            <input
              inputMode="decimal"
              placeholder="请输入轮胎花纹深度"
              value={depth}
              onChange={(event) => setDepth(event.target.value)}
            />
          </label>
        </div>
        {PHOTO_SECTIONS.map((part) => (
          <div key={part.slot} className={styles.section}>
            <div className={styles.sectionHead}>
              <span>{part.title}</span>
            </div>
            <div className={styles.sampleRow}>
              <div className={styles.sample}>
                <LocalImage name={part.sample} type="png" width={160} height={110} />
                <LocalImage name="inurance_write_info_4" type="png" width={160} height={110} />
                <span className={styles.sampleMark}>
                  <LocalImage name="inurance_write_info_5" type="png" width={16} height={16} />
                </span>
              </div>
              {slot(part.slot)}
            </div>
          </div>
        ))}
        <TirePathogenWidget
          choices={choices}
          section={section}
          dispatch={onDefect}
          beans={beans}
          onPick={(s) => void pick(s)}
          onRemove={remove}
        />
        <div className={styles.section}>
          <div className={styles.sectionHead}>
            <span>备注:</span>
          </div>
          <textarea
            className={styles.remarkField}
            rows={5}
            maxLength={REMARK_LIMIT}
            placeholder="请输入内容..."
            value={remark}
            onChange={(event) => setRemark(event.target.value)}
          />
          <div className={styles.counter} data-testid="remark-counter">
            <span style={{ color: counted >= REMARK_LIMIT ? '#FF1D1D' : '#333333' }}>{counted}</span>/{REMARK_LIMIT}
          </div>
        </div>
      </div>
      <div className={styles.strip} onClick={() => void submit()} data-testid="claim-submit-strip">
        <button type="button" className={styles.redWide} style={{ marginTop: 0 }}>
          提交理赔
        </button>
      </div>
    </div>
  );
}
