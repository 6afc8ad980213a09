import { LogUtil } from '@foundation/log';
import { CancelToken, getSimpleForAuthResult, RequestType } from '@foundation/net';
import { CityInfoData } from './CityInfoData';

export const FIND_TREE_PATH = 'kesa/gaode/findTree';
export const NOT_LOADED_MESSAGE = '调用之前请先调用 getData 方法';

export class CityInfoNotLoadedError extends Error {
  constructor() {
    super(NOT_LOADED_MESSAGE);
    this.name = 'CityInfoNotLoadedError';
  }
}

let cityInfoData: CityInfoData[] = [];

// One load of the tree: resolves once its nodes are in the cache, never after a failure or a cancel.
export type TreeLoad = { loaded: Promise<void>; token: CancelToken };

// The area tree of the open picker; loaded when a picker opens and dropped when it closes.
export const CityInfoUtil = {
  get cityInfoData(): readonly CityInfoData[] {
    return cityInfoData;
  },

  // Calls back once the answer's nodes are in the cache; a failed request has already been toasted.
  getData(onLoaded: () => void, options: { onComplete?: () => void; cancelToken?: CancelToken } = {}): Promise<void> {
    return getSimpleForAuthResult<unknown>(
      FIND_TREE_PATH,
      (data) => {
        if (!Array.isArray(data)) {
          LogUtil.e({ areaTree: 'answer is not a list' });
          return;
        }
        cityInfoData = [...cityInfoData, ...data.map((node) => CityInfoData.fromJson(node))];
        onLoaded();
      },
      { requestType: RequestType.get, onComplete: options.onComplete, cancelToken: options.cancelToken },
    );
  },

  startLoad(): TreeLoad {
    const token = new CancelToken();
    let done: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      done = resolve;
    });
    void CityInfoUtil.getData(() => done(), { cancelToken: token });
    return { loaded, token };
  },

  // The nodes at the end of a path of names; a name that matches nothing leaves the walk where it is.
  getSpecCityInfoForName(names: readonly string[]): CityInfoData[] {
    if (cityInfoData.length === 0) throw new CityInfoNotLoadedError();
    let level = cityInfoData[0].childCategoryList;
    for (const name of names) {
      const found = level.find((node) => node.gaodeAreaDTO?.name === name);
      if (found) level = found.childCategoryList;
    }
    return level;
  },

  destroy(): void {
    cityInfoData = [];
  },

  // Tests put a tree in place without a request.
  setForTests(nodes: CityInfoData[]): void {
    cityInfoData = nodes;
  },
};
