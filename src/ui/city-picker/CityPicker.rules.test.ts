/*
 * Runs the picker's rules without a page: pinyin grouping, lookup by names, and the province, city
 * and area steps. The trees come from the server's seed and pass through JSON and the app's models
 * first, so the flow sees nodes shaped like a real answer. Tests put a tree straight into the
 * shared cache, build a flow over it and then tap rows found by name. The cache is emptied before
 * each test, so one that needs a tree has to set it itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAreaTree, withGaps } from '@server/seed/area';
import { CityInfoData } from './CityInfoData';
import { CityInfoUtil, NOT_LOADED_MESSAGE } from './CityInfoUtil';
import { HOT_CITIES, makePoint, resultText, ShowType } from './CityPickerModels';
import { CityPickerFlow, Status } from './CityPickerPage.rules';
import { favoriteIconTag, indexTags, prepareList } from './PinyinGrouping';
import { toPinyin } from './PinyinReader.chunk';

// The real national tree as the local API answers it, read back through the app's models.
const asAnswer = (tree: unknown) =>
  (JSON.parse(JSON.stringify(tree)) as unknown[]).map((node) => CityInfoData.fromJson(node));
/**
 * FULL serves the ordinary paths; GAPPED is for the early endings, with a province that has no
 * cities and a city that has no areas.
 */
const FULL = asAnswer(buildAreaTree());
const GAPPED = asAnswer(withGaps(buildAreaTree()));

/**
 * Returns a flow already standing on the province list; the check inside makes a missing tree fail
 * here rather than at a later tap.
 */
const flowOver = (tree: CityInfoData[]) => {
  CityInfoUtil.setForTests(tree);
  const flow = new CityPickerFlow({ lookup: (path) => CityInfoUtil.getSpecCityInfoForName(path), toPinyin });
  expect(flow.showProvinces()).toBe(true);
  return flow;
};
/**
 * Looks in the level now shown, so it must be called again after each choice; a row kept from an
 * earlier level belongs to the wrong step.
 */
const row = (flow: CityPickerFlow, name: string) => flow.entries!.find((p) => p.name === name)!;
/**
 * Drops the hot-city header, which prepareList puts at index 0.
 */
const names = (flow: CityPickerFlow) => flow.entries!.slice(1).map((p) => p.name);

beforeEach(() => CityInfoUtil.destroy());

describe('pinyin grouping', () => {
  // Several names start with a character that has more than one reading: 重 is "chong" in 重庆 but
  // "zhong" elsewhere, so a converter going character by character could file it under Z. Names
  // whose first character gives no letter, such as a digit or a dot, go under "#".
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['台灣省', 'T'],
    ['1号工业园', '#'],
    ['abc区', 'A'],
    ['·特区', '#'],
  ])('files %s under %s', (name, tag) => {
    const [, entry] = prepareList([makePoint({ code: 1, name })], toPinyin);
    expect(entry.tag).toBe(tag);
  });

  it('orders groups by letter with "#" last, marks group starts and puts the hot-city header first', () => {
    const list = prepareList(
      ['武汉市', '9号区', '北京市', '白山市', 'X区'].map((name, i) => makePoint({ code: i + 1, name })),
      toPinyin,
    );
    // 北京市 stays ahead of 白山市 although "bai" sorts before "bei": groups are ordered by letter, but
    // rows inside a group keep their input order.
    expect(list.map((p) => [p.name, p.tag, p.isGroupStart])).toEqual([
      ['header', favoriteIconTag(), false],
      ['北京市', 'B', true],
      ['白山市', 'B', false],
      ['武汉市', 'W', true],
      ['X区', 'X', true],
      ['9号区', '#', true],
    ]);
    expect(indexTags(list)).toEqual([favoriteIconTag(), 'B', 'W', 'X', '#']);
    expect(list[1].letter).toBe('bei jing shi');
  });

  it('puts every real province under a letter', () => {
    const flow = flowOver(FULL);
    // 34 provinces and the header row make 35.
    expect(flow.entries).toHaveLength(35);
    expect(flow.entries!.slice(1).every((p) => /^[A-Z]$/.test(p.tag!))).toBe(true);
    expect(row(flow, '重庆市').tag).toBe('C');
  });
});

describe('tree lookup', () => {
  it('fails before a load with the message callers expect', () => {
    expect(() => CityInfoUtil.getSpecCityInfoForName([])).toThrow(NOT_LOADED_MESSAGE);
  });

  // 广东省 matches and moves the walk to its cities; the unknown second name moves it no further, so
  // the cities come back rather than an empty list or an error.
  it('stays on the level reached when a name matches nothing', () => {
    CityInfoUtil.setForTests(FULL);
    const cities = CityInfoUtil.getSpecCityInfoForName(['广东省', '无此市']);
    expect(cities.map((n) => n.gaodeAreaDTO?.name)).toContain('深圳市');
  });

  it('writes areas back with all thirteen keys and nodes without an absent record', () => {
    const json = CityInfoData.toJson({
      childCategoryList: [{ childCategoryList: [], isParent: false }],
      gaodeAreaDTO: { id: '1', name: '甲' },
    });
    expect(Object.keys(json.gaodeAreaDTO as object)).toHaveLength(13);
    // The child has no record, so its JSON lacks that key altogether instead of holding null.
    expect(Object.keys((json.childCategoryList as object[])[0])).toEqual(['childCategoryList', 'isParent']);
  });
});

describe('choosing in the picker', () => {
  it('goes province, city, area and returns names and codes', () => {
    const flow = flowOver(FULL);
    expect(flow.choose(row(flow, '广东省'))).toBeNull();
    expect(flow.step).toBe(Status.City);
    expect(flow.choose(row(flow, '深圳市'))).toBeNull();
    expect(flow.step).toBe(Status.Area);
    const result = flow.choose(row(flow, '南山区'));
    expect(result).toEqual({
      provinceId: '440000',
      provinceName: '广东省',
      cityId: '440300',
      cityName: '深圳市',
      areaId: '440305',
      areaName: '南山区',
    });
    expect(flow.step).toBe(Status.Over);
  });

  // An empty city level ends the flow at the first tap, and the result carries no city or area.
  it('ends with the province alone when it has no cities', () => {
    const flow = flowOver(GAPPED);
    expect(flow.choose(row(flow, '台湾省'))).toEqual({ provinceId: '710000', provinceName: '台湾省' });
  });

  it('ends with province and city when the city has no areas', () => {
    const flow = flowOver(GAPPED);
    flow.choose(row(flow, '广东省'));
    const result = flow.choose(row(flow, '东莞市'))!;
    // Comparing the text also pins the key order, which toEqual would not: the name comes before
    // the id here, although the result object is filled id first.
    expect(resultText(result)).toBe(
      '{"provinceName":"广东省","provinceId":"440000","cityName":"东莞市","cityId":"441900"}',
    );
  });

  // The shortcut's label can differ from the name in the tree: 北京 is looked up as 北京城区 under 北京市,
  // and that longer name is also what the result returns.
  it.each([
    ['广州', '440100', '广州市', '天河区'],
    ['北京', '110100', '北京城区', '朝阳区'],
    ['重庆', '500100', '重庆城区', '渝中区'],
  ])('takes the hot city %s straight to its areas', (hotName, cityId, cityName, area) => {
    const flow = flowOver(FULL);
    expect(flow.chooseHot(HOT_CITIES.find((h) => h.name === hotName)!)).toBeNull();
    expect(flow.step).toBe(Status.Area);
    expect(names(flow)).toContain(area);
    expect(flow.choose(row(flow, area))).toMatchObject({ cityId, cityName, areaName: area });
  });

  it('shows the cities again after going back and choosing the same province', () => {
    const flow = flowOver(FULL);
    flow.choose(row(flow, '江苏省'));
    const cities = names(flow);
    flow.back();
    expect([flow.step, flow.entries, flow.targetCity]).toEqual([Status.Province, null, null]);
    // back leaves entries null, so the provinces must be shown again before a row can be found.
    flow.showProvinces();
    flow.choose(row(flow, '江苏省'));
    expect(names(flow)).toEqual(cities);
    expect(flow.step).toBe(Status.City);
  });

  // Covers two ways to have nothing to show: a root without children gives an empty lookup, and
  // after destroy the lookup throws. Both give false and leave entries null.
  it('keeps loading when the tree holds no provinces', () => {
    CityInfoUtil.setForTests([{ childCategoryList: [] }]);
    const flow = new CityPickerFlow({ lookup: (path) => CityInfoUtil.getSpecCityInfoForName(path), toPinyin });
    expect(flow.showProvinces()).toBe(false);
    CityInfoUtil.destroy();
    expect(flow.showProvinces()).toBe(false);
    expect(flow.entries).toBeNull();
  });

  it('asks for all three levels', () => {
    expect(ShowType.pca.contain(ShowType.pc)).toBe(true);
    expect(ShowType.pc.contain(ShowType.pca)).toBe(false);
  });
});
