import type { CityInfoData } from './CityInfoData';

// One row of the picker.
export type Point = {
  code: number;
  children: Point[];
  parent: Point | null;
  letter: string;
  name: string;
  treeName?: string;
  tag?: string;
  isGroupStart: boolean;
};

export const makePoint = (fields: Partial<Point> & Pick<Point, 'code' | 'name'>): Point => ({
  children: [],
  parent: null,
  letter: '',
  isGroupStart: false,
  ...fields,
});

// What the picker hands its caller; ids are the decimal texts of the codes.
export type Result = {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  villageId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  villageName?: string;
};

const RESULT_TEXT_ORDER = [
  'provinceName',
  'provinceId',
  'cityName',
  'villageName',
  'cityId',
  'areaName',
  'areaId',
  'villageId',
] as const;

export function resultText(result: Result): string {
  const present: Record<string, string> = {};
  for (const key of RESULT_TEXT_ORDER) {
    const value = result[key];
    if (value !== undefined) present[key] = value;
  }
  return JSON.stringify(present);
}

export const Mods = { Province: 'Province', City: 'City', Area: 'Area' } as const;
export type Mods = (typeof Mods)[keyof typeof Mods];

export class ShowType {
  constructor(readonly mods: readonly Mods[]) {}

  static readonly p = new ShowType([Mods.Province]);
  static readonly pc = new ShowType([Mods.Province, Mods.City]);
  static readonly pca = new ShowType([Mods.Province, Mods.City, Mods.Area]);

  contain(other: ShowType): boolean {
    return other.mods.every((mod) => this.mods.includes(mod));
  }
}

export const HOT_TAG = '★';

const hot = (name: string, code: number, treeName: string, provinceCode: number, provinceName: string): Point =>
  makePoint({ code, name, treeName, tag: HOT_TAG, parent: makePoint({ code: provinceCode, name: provinceName }) });

// Shortcuts offered above the province list.
export const HOT_CITIES: readonly Point[] = [
  hot('北京', 110100, '北京城区', 110000, '北京市'),
  hot('上海', 310100, '上海城区', 310000, '上海市'),
  hot('广州', 440100, '广州市', 440000, '广东省'),
  hot('深圳', 440300, '深圳市', 440000, '广东省'),
  hot('杭州', 330100, '杭州市', 330000, '浙江省'),
  hot('南京', 320100, '南京市', 320000, '江苏省'),
  hot('苏州', 320500, '苏州市', 320000, '江苏省'),
  hot('天津', 120100, '天津城区', 120000, '天津市'),
  hot('武汉', 420100, '武汉市', 420000, '湖北省'),
  hot('长沙', 430100, '长沙市', 430000, '湖南省'),
  hot('重庆', 500100, '重庆城区', 500000, '重庆市'),
  hot('成都', 510100, '成都市', 510000, '四川省'),
];

const DECIMAL = /^\d+$/;

// Entries of one level. Nodes without an area record, a decimal id or a name cannot be chosen or
// returned, so they are left out rather than shown as blank rows with code 0.
export function entriesOf(nodes: readonly CityInfoData[], parent: Point | null = null): Point[] {
  const out: Point[] = [];
  for (const node of nodes) {
    const id = node.gaodeAreaDTO?.id ?? '';
    const name = node.gaodeAreaDTO?.name ?? '';
    if (!DECIMAL.test(id) || name === '') continue;
    out.push(makePoint({ code: Number(id), name, parent }));
  }
  return out;
}
