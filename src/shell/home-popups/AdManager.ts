import { type JsonObject, readInt, readOrAbsent, readText } from '@foundation/json';
import { SpUtil } from '@foundation/session';
import { DateUtil } from '@foundation/time';
import { clock } from '@platform/clock';
import { ADListData, adOf } from '@foundation/domain/ads';
import { fetchAdSpaces, fetchSpaceAds } from './api';

export const AD_LAST_TIME = 'Ad_LastTime';
export const AD_DAY_ONCE_LIST = 'Ad_DayOnceList';
export const AD_DAY_ONCE_ID_LIST = 'Ad_DayOnceIdList';

const DAY_MS = 86_400_000;
const POPUP_POSITION = 1;
const ONCE_A_DAY = 1;
const EVERY_TIME = 2;

// The spaces of the last space answer, and the once-a-day bookkeeping of today; they live as long as the
// process, and the three preferences carry the bookkeeping across restarts.
let adTypeList: JsonObject[] = [];
let adDayOnceList: JsonObject[] = [];
let adDayOnceIdList: string[] = [];
let adLastTime = 0;

const positionOf = (space: JsonObject) => readOrAbsent(() => readInt(space, 'spacePosition'));
const idOf = (space: JsonObject) => readOrAbsent(() => readText(space, 'id'));

// Smaller priorities first; an advertisement without one goes last, and equal ones keep the server's order.
const byPriority = (a: ADListData, b: ADListData) =>
  (a.priority ?? Number.POSITIVE_INFINITY) - (b.priority ?? Number.POSITIVE_INFINITY);

export type AdRequestOptions = { signal?: AbortSignal };

export const AdManager = {
  // The advertisement spaces; the callback runs only when the answer carries a list.
  async getAdType(callback: () => void, options: AdRequestOptions = {}): Promise<void> {
    const answer = await fetchAdSpaces(options.signal);
    if (!answer.ok || answer.value === null) return;
    adTypeList = answer.value;
    callback();
  },

  // One request per pop-up space; each answer with a list is filtered and handed on by itself.
  async getAdListWithType(callback: (adList: ADListData[]) => void, options: AdRequestOptions = {}): Promise<void> {
    const spaces = adTypeList.filter((space) => positionOf(space) === POPUP_POSITION);
    await Promise.all(
      spaces.map(async (space) => {
        const answer = await fetchSpaceAds(idOf(space) ?? '', options.signal);
        if (answer.ok && answer.value !== null) AdManager.checkDayOnceAd(answer.value, callback);
      }),
    );
  },

  // Every-time advertisements always, once-a-day ones only when not taken yet today, by priority. The
  // bookkeeping starts afresh on the first run of a new local day.
  checkDayOnceAd(list: readonly unknown[], callback: (adList: ADListData[]) => void): void {
    const now = clock.get().now();
    const adList: ADListData[] = [];
    adLastTime = SpUtil.getInt(AD_LAST_TIME, now - DAY_MS);
    if (DateUtil.isToday(adLastTime)) {
      adDayOnceList = SpUtil.getObjectList(AD_DAY_ONCE_LIST) ?? [];
      adDayOnceIdList = SpUtil.getStringList(AD_DAY_ONCE_ID_LIST);
    } else {
      adDayOnceList = [];
      adDayOnceIdList = [];
    }
    for (const item of list) {
      const ad = adOf(item);
      if (!ad) continue;
      if (ad.advertisementBehavior === ONCE_A_DAY) {
        // Without an id there is nothing to remember it by, so it shows on every run.
        if (ad.id === undefined || !adDayOnceIdList.includes(ad.id)) {
          adDayOnceList.push(ADListData.toJson(ad));
          if (ad.id !== undefined) adDayOnceIdList.push(ad.id);
          adList.push(ad);
          adLastTime = now;
          SpUtil.putInt(AD_LAST_TIME, now);
        }
        SpUtil.putObjectList(AD_DAY_ONCE_LIST, adDayOnceList);
        SpUtil.putStringList(AD_DAY_ONCE_ID_LIST, adDayOnceIdList);
      } else if (ad.advertisementBehavior === EVERY_TIME) {
        adList.push(ad);
      }
    }
    // Each answer gets a list of its own: a later answer must not change what an earlier pop-up shows.
    callback(adList.sort(byPriority));
  },

  resetForTests(): void {
    adTypeList = [];
    adDayOnceList = [];
    adDayOnceIdList = [];
    adLastTime = 0;
  },
};
