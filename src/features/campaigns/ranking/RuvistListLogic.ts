import { BuildConfig } from '@foundation/config';
import { createStore } from '@foundation/utils';
import { campaignsApi } from '../api';
import { RuvistDetailModel, type DataStoreRuvRankQuarterListVoList } from '../models/rankingModels';

export type RuvistListState = {
  detail: RuvistDetailModel;
  rows: readonly DataStoreRuvRankQuarterListVoList[];
};

// The series ranking page's controller, one per page: the remote pictures, the detail record and its rows.
export class RuvistListLogic {
  readonly pictures = {
    poster: BuildConfig.ruvPosterUrl(),
    title: BuildConfig.ruvTitleUrl(),
    date: BuildConfig.ruvDateUrl(),
    ownRank: BuildConfig.ruvOwnRankUrl(),
  };
  // Until the first answer: not on the list, the count "0", no update time and no brand.
  private readonly store = createStore<RuvistListState>({ detail: RuvistDetailModel.fromJson({}), rows: [] });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  // An answer without data empties the rows and keeps the detail; a failure changes nothing.
  getData(signal?: AbortSignal): Promise<void> {
    return campaignsApi.ruvRankDetail(signal).then((result) => {
      if (!result.ok) return;
      const detail = result.value;
      this.store.set((current) => ({
        detail: detail ?? current.detail,
        rows: detail?.dataStoreRuvRankQuarterListVOList ?? [],
      }));
    });
  }
}
