/*
 * Folds the answers of several requests into one snapshot that a task page subscribes to. The
 * signing status of the page's year has to arrive first, because it carries the flow id for the
 * contract lookup and the record id for the figures. After that the two loads are independent, and
 * either may fail or finish first without holding up the other. A request that fails changes
 * nothing, so its fields keep their initial values.
 */
import { SignPDFData, loadContractDetail } from '@foundation/domain/contracts';
import type { HomeSignedModel } from '@foundation/domain/signing';
import { LogUtil } from '@foundation/log';
import { createStore } from '@foundation/utils';
import { ToastIconUtils } from '@ui/toast';
import { signingApi } from './api';
import { NO_CONTRACT_FILE_TEXT, NO_FLOW_ID_TEXT, pdfTitleOf } from './StoreSignDetail.rules';
import type { HistoryQuarterTaskNums, MonthTaskNums, SignLevels, StoreSignDetailData } from './StoreSignDetailModel';

export type StoreSignDetailState = {
  readonly signedModel: HomeSignedModel | null;
  readonly lastYearSignedModel: HomeSignedModel | null;
  readonly signDetailData: StoreSignDetailData | null;
  readonly historyQuarterList: readonly HistoryQuarterTaskNums[];
  readonly signLevel: SignLevels | null;
  readonly isSignedLastYear: boolean;
  readonly monthTaskList: readonly MonthTaskNums[];
  readonly pdfUrl: string | null;
  readonly pdfTitle: string | null;
};

const INITIAL: StoreSignDetailState = {
  signedModel: null,
  lastYearSignedModel: null,
  signDetailData: null,
  historyQuarterList: [],
  signLevel: null,
  isSignedLastYear: false,
  monthTaskList: [],
  pdfUrl: null,
  pdfTitle: null,
};

const LAST_YEAR = '2023';
const SIGNED = 2;
const quietToast = (text: string) => void ToastIconUtils.toast(text, { isShowImg: false });

/**
 * An object or array without keys counts as empty, but 0 and false do not.
 */
const isEmptyData = (data: unknown): boolean =>
  data === null ||
  data === undefined ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

// Everything one task page shows, loaded once per opening: the signing status of 2023 and of the page's year,
// then, on the latter, the contract's file and the task figures together. Each page makes its own.
export class StoreSignDetailController {
  private readonly store = createStore<StoreSignDetailState>(INITIAL);
  /**
   * Outside code can subscribe and read through these two; the store itself stays private, so
   * changes are made in this class.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  // Starts the loads and returns at once; an aborted page takes no answer.
  init(is2024: boolean, signal?: AbortSignal): void {
    // For the 2023 page both calls below ask for 2023, and each fills its own field of the state.
    const year = is2024 ? '2024' : LAST_YEAR;
    void this.getSignContractInfoLastYear(signal);
    void this.getSignContractInfo(year, signal);
  }

  /**
   * The change is computed from the state at that moment, so answers arriving in any order keep
   * each other's fields.
   */
  private update(signal: AbortSignal | undefined, change: (state: StoreSignDetailState) => StoreSignDetailState) {
    if (!signal?.aborted) this.store.set(change);
  }

  private async getSignContractInfoLastYear(signal?: AbortSignal): Promise<void> {
    const result = await signingApi.signInfoOf(LAST_YEAR, signal);
    // After a failure isSignedLastYear stays false, and the 2024 page offers no link to 2023.
    if (!result.ok) return;
    LogUtil.v(`签约情况 : ${result.value.code}`);
    this.update(signal, (s) => ({
      ...s,
      lastYearSignedModel: result.value,
      isSignedLastYear: result.value.code === SIGNED,
    }));
  }

  private async getSignContractInfo(year: string, signal?: AbortSignal): Promise<void> {
    const result = await signingApi.signInfoOf(year, signal);
    // The abort is tested here as well as in update, since otherwise a closed page would still
    // start the two follow-up loads.
    if (!result.ok || signal?.aborted) return;
    const model = result.value;
    LogUtil.v(`签约情况 : ${model.code}`);
    this.update(signal, (s) => ({ ...s, signedModel: model }));
    void this.dioGetSignPdf(model.data?.flowId ?? '', signal);
    // A missing record id doesn't stop the load; it is sent as "0".
    void this.getEsignTaskRecord(year, model.data?.esginInfoId ?? '0', signal);
  }

  private async dioGetSignPdf(flowId: string, signal?: AbortSignal): Promise<void> {
    if (flowId === '') {
      quietToast(NO_FLOW_ID_TEXT);
      return;
    }
    const result = await loadContractDetail(flowId, signal);
    // Checked before the toasts below, which don't pass through update and would otherwise show
    // after the page has closed.
    if (signal?.aborted || !result.ok) return;
    if (isEmptyData(result.value)) {
      quietToast(NO_CONTRACT_FILE_TEXT);
      return;
    }
    let first: { fileUrl?: string; fileName?: string } | undefined;
    try {
      // Only the first document is used. An answer that can't be read, or one with an empty
      // document list, ends without a toast and leaves the address and title null.
      first = SignPDFData.fromJson(result.value).docs?.[0];
    } catch {
      return;
    }
    if (first === undefined) return;
    this.update(signal, (s) => ({ ...s, pdfUrl: first.fileUrl ?? null, pdfTitle: pdfTitleOf(first.fileName) }));
  }

  private async getEsignTaskRecord(year: string, esginInfoId: string, signal?: AbortSignal): Promise<void> {
    LogUtil.v(`signYear: ---${year}`);
    const result = await signingApi.taskNumDetail(year, esginInfoId, signal);
    // The answer's own code is tested besides the request's success: a body with code 500 leaves
    // the level, lists and figures as they were.
    if (!result.ok || result.value.code !== 200) return;
    const data = result.value.data ?? null;
    // An absent list keeps the earlier one, while an empty list replaces it. An empty signLevels
    // has no first entry, so the earlier level stays.
    this.update(signal, (s) => ({
      ...s,
      signDetailData: data,
      historyQuarterList: data?.historyQuarterTaskNums ?? s.historyQuarterList,
      signLevel: data?.signLevels?.[0] ?? s.signLevel,
      monthTaskList: data?.monthTaskNums ?? s.monthTaskList,
    }));
  }
}
