/*
 * Shows one insurance claim with its review state, the store's photos and, if there is one, the
 * later supplement. A single load by id gives the record, and the functions of detail.rules turn
 * it into titles, texts and picture rows. They also accept null, so the page is drawn at once with
 * blank values and filled in when the record arrives. The tip under the status depends on the same
 * record and may lead on to the supplement page.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { CommonSettingImageWidget, CommonSettingTextWidget } from '@ui/media';
import { CustomSeparator } from '@ui/text';
import { insuranceApi } from './api';
import {
  NEEDS_APPEND_TIP,
  WAITING_TIP,
  checkTypeText,
  defectRows,
  depthText,
  sortPictures,
  statusOf,
  supplementRows,
} from './detail.rules';
import type { InsuranceDetailData } from './models/insuranceModels';
import styles from './Insurance.module.css';

export type InsuranceDetailPageProps = { id: string };

/**
 * Draws one of three tips, chosen by tip.kind from statusOf: a waiting notice, a request for more
 * material with a button to the supplement page, or the reviewer's findings.
 */
function Tip({ record }: { record: InsuranceDetailData | null }) {
  const nav = useNavigator();
  const { tip } = statusOf(record);
  if (tip.kind === 'waiting') return <div className={styles.tip}>{WAITING_TIP}</div>;
  // The button passes the record's infoId, not the id this page was opened with; a record without
  // one sends an empty string.
  if (tip.kind === 'append')
    return (
      <div className={styles.tip}>
        <div className={styles.tipRow}>
          <span>{NEEDS_APPEND_TIP}</span>
          <button
            type="button"
            className={styles.smallOutlined}
            onClick={() =>
              void NavigatorUtil.openPage(nav, 'InsuranceSupplementInfoPage', { id: record?.infoId ?? '' })
            }
          >
            补充信息
          </button>
        </div>
      </div>
    );
  // What remains after the two returns above is the reviewed claim, the kind of tip that carries
  // the defect and audit texts.
  return (
    <div className={styles.tip} data-testid="review-remarks">
      <div className={styles.reviewLine}>
        <span>病疵</span>
        <span className={styles.reviewValue}>{tip.defect}</span>
      </div>
      <div className={styles.reviewLine}>
        <span>备注</span>
        <span className={styles.reviewValue}>{tip.audit}</span>
      </div>
    </div>
  );
}

/**
 * Draws what the store sent in later. The rows are derived from the whole record, while the time
 * and the remark come from its supplementInfo.
 */
function SupplementBlock({ record }: { record: InsuranceDetailData }) {
  const info = record.supplementInfo;
  // A claim that was not supplemented gets neither the separator nor the heading.
  if (!info) return null;
  return (
    <div data-testid="supplement-block">
      <div className={styles.separator}>
        <CustomSeparator color="#CCCCCC" />
      </div>
      <div className={styles.suppleHead}>
        <span>补充信息</span>
        <span>{info.storeSupplementTime ?? ''}</span>
      </div>
      {supplementRows(record).map((row) => (
        <CommonSettingImageWidget key={row.label} title={row.label} items={row.items} />
      ))}
      <CommonSettingTextWidget label="备注" value={info.remark ?? ''} />
    </div>
  );
}

// One claim as the platform holds it: its review state, what the store sent, and a later supplement. Loaded
// once; coming back from the supplement page shows it as it was.
export function InsuranceDetailPage({ id }: InsuranceDetailPageProps) {
  // The signal goes to the request, so a load the page no longer needs can be cancelled. The claim
  // is loaded again only when id changes.
  const data = usePageData((signal) => insuranceApi.detail(id, signal), [id]);
  // Every status other than ready becomes null, so a load that is running or has failed shows the
  // same blank fields.
  const record = data.status === 'ready' ? data.value : null;
  // Tip calls statusOf for itself with the same record, so title, icon and tip agree.
  const status = statusOf(record);
  const pictures = sortPictures(record);
  return (
    <div className={styles.page}>
      <BaseAppBar title="理赔单详情" backgroundColor="#FF1D1D" titleColor="#FFFFFF" backStatusImg="back_status" />
      <div className={styles.scroll}>
        <div className={styles.detailBody}>
          <div className={styles.statusLine}>
            <span data-testid="claim-status">{status.title}</span>
            <LocalImage name={status.icon} type="webp" width={64} height={64} />
          </div>
          <Tip record={record} />
          <div className={styles.card} data-testid="claim-card">
            <CommonSettingTextWidget label="理赔单号" value={record?.settOn ?? ''} />
            <CommonSettingTextWidget label="理赔时间" value={record?.createDate ?? ''} />
            <CommonSettingTextWidget label="轮胎核对" value={checkTypeText(record)} />
            <div className={styles.caption}>门店判断病疵、冠空、肩空</div>
            <CommonSettingTextWidget label="花纹深度(mm)" value={depthText(record)} />
            <CommonSettingImageWidget title="胎冠" items={pictures.crown} />
            <CommonSettingImageWidget title="胎侧" items={pictures.side} />
            <CommonSettingImageWidget title="胎里" items={pictures.inner} />
            {defectRows(record).map(([position, items]) => (
              <CommonSettingImageWidget key={position} title={position} items={items} />
            ))}
            <CommonSettingTextWidget label="备注" value={record?.startRemark ?? ''} />
            {record ? <SupplementBlock record={record} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}
