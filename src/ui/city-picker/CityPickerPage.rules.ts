/*
 * Holds the picker's state and decides what a tap does, with no drawing or network of its own.
 * showProvinces must succeed first; after that a choice either fills entries with the next level
 * and returns null, or moves to Over and returns the result. The tree is reached through the
 * injected lookup by names, so the flow keeps no copy of it and a reload is seen at the next call.
 * The chosen rows stay in the target fields, from which the result is built.
 */
import type { CityInfoData } from './CityInfoData';
import { entriesOf, makePoint, type Point, type Result } from './CityPickerModels';
import { prepareList, provinceEntries, type ToPinyin } from './PinyinGrouping';

export const Status = { Province: 'Province', City: 'City', Area: 'Area', Over: 'Over' } as const;
export type Status = (typeof Status)[keyof typeof Status];

export type FlowDeps = {
  lookup(path: readonly string[]): CityInfoData[];
  toPinyin: ToPinyin;
};

// The picker's steps: province, then city, then area; each choice ends the sheet when the next level is empty.
export class CityPickerFlow {
  step: Status = Status.Province;
  // null while the tree is (re)loading.
  entries: Point[] | null = null;
  targetProvince: Point | null = null;
  targetCity: Point | null = null;
  targetArea: Point | null = null;
  provinces = new Map<string, string>();

  constructor(private readonly deps: FlowDeps) {}

  // After a load; false when the tree holds no provinces to show (the sheet keeps loading).
  showProvinces(): boolean {
    let nodes: CityInfoData[];
    try {
      // The lookup throws while no tree is in the cache; that counts as not ready yet, and the
      // entries stay as they were.
      nodes = this.deps.lookup([]);
    } catch {
      return false;
    }
    // Keyed by code, so two nodes with the same code give one row, placed where the first stood
    // and named after the last.
    this.provinces = new Map(entriesOf(nodes).map((point) => [String(point.code), point.name]));
    if (this.provinces.size === 0) return false;
    this.entries = prepareList(provinceEntries(this.provinces, this.deps.toPinyin), this.deps.toPinyin);
    return true;
  }

  /**
   * A lookup that throws counts as an empty level, so the choice ends the sheet with what has been
   * picked so far.
   */
  private level(path: readonly string[], parent: Point | null): Point[] {
    try {
      return entriesOf(this.deps.lookup(path), parent);
    } catch {
      return [];
    }
  }

  private show(step: Status, points: Point[]): null {
    this.step = step;
    this.entries = prepareList(points, this.deps.toPinyin);
    return null;
  }

  private finish(): Result {
    this.step = Status.Over;
    return this.result();
  }

  // A tap on a row; gives the result when the sheet is done.
  choose(entry: Point): Result | null {
    switch (this.step) {
      case Status.Province: {
        this.targetProvince = entry;
        const cities = this.level([entry.name], entry);
        if (cities.length === 0) {
          this.targetCity = null;
          this.targetArea = null;
          return this.finish();
        }
        return this.show(Status.City, cities);
      }
      case Status.City: {
        this.targetCity = entry;
        // City rows carry their province as parent, so a tap on 深圳市 looks up 广东省 and then 深圳市; the
        // stored province serves a row without a parent.
        const areas = this.level([entry.parent?.name ?? this.targetProvince?.name ?? '', entry.name], null);
        if (areas.length === 0) {
          this.targetArea = null;
          return this.finish();
        }
        return this.show(Status.Area, areas);
      }
      case Status.Area:
        this.targetArea = entry;
        return this.finish();
      default:
        // Once Over, further taps change nothing and give no second result.
        return null;
    }
  }

  chooseHot(hot: Point): Result | null {
    if (this.step !== Status.Province || !hot.parent) return null;
    const province = hot.parent;
    this.targetProvince = province;
    // A copy, so the shared shortcut keeps its short label while the tree name is used for the
    // lookup and the result.
    this.targetCity = makePoint({ ...hot, name: hot.treeName ?? hot.name });
    // These cities are not shown; they only tell whether the province has any. If not, the chosen
    // city is dropped and the province is returned alone.
    const cities = this.level([province.name], province);
    if (cities.length === 0) {
      this.targetCity = null;
      this.targetArea = null;
      return this.finish();
    }
    const areas = this.level([province.name, this.targetCity.name], null);
    if (areas.length === 0) {
      this.targetArea = null;
      return this.finish();
    }
    return this.show(Status.Area, areas);
  }

  // Back to the provinces; the tree is loaded again and showProvinces follows.
  back(): void {
    // The province is left set; the next choice overwrites it.
    this.targetCity = null;
    this.targetArea = null;
    this.step = Status.Province;
    this.entries = null;
  }

  result(): Result {
    const result: Result = {};
    if (this.targetProvince) {
      result.provinceId = String(this.targetProvince.code);
      result.provinceName = this.targetProvince.name;
    }
    if (this.targetCity) {
      result.cityId = String(this.targetCity.code);
      result.cityName = this.targetCity.name;
    }
    if (this.targetArea) {
      result.areaId = String(this.targetArea.code);
      result.areaName = this.targetArea.name;
    }
    return result;
  }
}
