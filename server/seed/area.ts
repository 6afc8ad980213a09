import { areaList } from '@vant/area-data';

// The administrative-area tree as the map service's tree answer carries it: one country root whose
// children are the provinces, then cities, then districts. Built once from the complete national table.
// The national table has no centres, initials or dates, so those optional keys are left out; so are
// the full name and the code path, which repeat what the tree itself says and would double the answer.
export type GaodeAreaRow = {
  id: string;
  level: 'country' | 'province' | 'city' | 'district';
  name: string;
  parentId: string | null;
  treeLevel: number;
};

export type CityNode = {
  childCategoryList: CityNode[];
  gaodeAreaDTO: GaodeAreaRow;
  isParent: boolean;
};

const COUNTRY = { id: '100000', name: '中华人民共和国' };

// The map service names the city level of the four municipalities this way; the hot-city shortcuts rely on it.
const CITY_NAMES: Readonly<Record<string, string>> = {
  '110100': '北京城区',
  '120100': '天津城区',
  '310100': '上海城区',
  '500100': '重庆城区',
  '500200': '重庆郊县',
};

const prefixOf = (code: string, digits: number) => code.slice(0, digits);

function node(
  id: string,
  name: string,
  level: GaodeAreaRow['level'],
  treeLevel: number,
  parent: GaodeAreaRow | null,
  children: CityNode[],
): CityNode {
  return {
    childCategoryList: children,
    isParent: children.length > 0,
    gaodeAreaDTO: {
      id,
      level,
      name,
      parentId: parent?.id ?? null,
      treeLevel,
    },
  };
}

function group(table: Record<string, string>, digits: number): Map<string, Array<[string, string]>> {
  const out = new Map<string, Array<[string, string]>>();
  for (const entry of Object.entries(table).sort(([a], [b]) => a.localeCompare(b))) {
    const key = prefixOf(entry[0], digits);
    const list = out.get(key) ?? [];
    list.push(entry);
    out.set(key, list);
  }
  return out;
}

export function buildAreaTree(): CityNode[] {
  const citiesByProvince = group(areaList.city_list, 2);
  const countiesByCity = group(areaList.county_list, 4);
  const root = node(COUNTRY.id, COUNTRY.name, 'country', 0, null, []);
  for (const [provinceId, provinceName] of Object.entries(areaList.province_list).sort(([a], [b]) =>
    a.localeCompare(b),
  )) {
    const province = node(provinceId, provinceName, 'province', 1, root.gaodeAreaDTO, []);
    for (const [cityId, cityName] of citiesByProvince.get(prefixOf(provinceId, 2)) ?? []) {
      const city = node(cityId, CITY_NAMES[cityId] ?? cityName, 'city', 2, province.gaodeAreaDTO, []);
      for (const [countyId, countyName] of countiesByCity.get(prefixOf(cityId, 4)) ?? []) {
        city.childCategoryList.push(node(countyId, countyName, 'district', 3, city.gaodeAreaDTO, []));
      }
      city.isParent = city.childCategoryList.length > 0;
      province.childCategoryList.push(city);
    }
    province.isParent = province.childCategoryList.length > 0;
    root.childCategoryList.push(province);
  }
  root.isParent = true;
  return [root];
}

// The map service's own tree leaves these without children: a province without cities and cities
// without districts. The scenario of that name serves them so, for the picker's early endings.
export const GAPS = { provinces: ['710000'], cities: ['441900', '442000', '460400', '620200'] } as const;

export function withGaps(tree: CityNode[]): CityNode[] {
  const empty = new Set<string>([...GAPS.provinces, ...GAPS.cities]);
  const prune = (n: CityNode): CityNode => {
    if (empty.has(n.gaodeAreaDTO.id)) return { ...n, childCategoryList: [], isParent: false };
    return { ...n, childCategoryList: n.childCategoryList.map(prune) };
  };
  return tree.map(prune);
}

// A province, one of its cities and one of that city's districts, by their national codes.
export function isRegionPath(provinceId: string, cityId: string, areaId: string): boolean {
  return (
    Object.hasOwn(areaList.province_list, provinceId) &&
    Object.hasOwn(areaList.city_list, cityId) &&
    Object.hasOwn(areaList.county_list, areaId) &&
    cityId.startsWith(provinceId.slice(0, 2)) &&
    areaId.startsWith(cityId.slice(0, 4))
  );
}
