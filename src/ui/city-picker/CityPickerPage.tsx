/*
 * Draws the picker sheet and connects the tree load, the pinyin converter and the step rules. An
 * effect waits for both the tree and the converter, then creates the flow and shows the provinces;
 * taps go to the flow, which either moves a level on or gives the result that closes the sheet.
 * The flow lives in a ref and changes in place, so a redraw has to be asked for after each change.
 * Leaving the page cancels the running load and empties the shared tree.
 */
import { useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { LogUtil } from '@foundation/log';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { CityInfoUtil, type TreeLoad } from './CityInfoUtil';
import { resultText, type Point, type Result, type ShowType } from './CityPickerModels';
import { CityPickerFlow, Status } from './CityPickerPage.rules';
import { IndexedCityList } from './IndexedCityList';
import { loadPinyin } from './PinyinReader';
import styles from './CityPickerPage.module.css';

export type CityPickerPageProps = {
  showType: ShowType;
  height: number;
  // A load already under way when the sheet opens; the page starts its own without one.
  firstLoad?: TreeLoad;
};

// The sheet's page: loads the tree, then walks province, city and area.
export function CityPickerPage({ height, firstLoad }: CityPickerPageProps) {
  const nav = useNavigator();
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flowRef = useRef<CityPickerFlow | null>(null);
  const loadRef = useRef<() => void>(() => {});
  // Lets the first result through and drops later ones, so two quick taps cannot pop twice with a
  // result.
  const isFinished = useRef(false);

  useEffect(() => {
    let isLive = true;
    let current: TreeLoad | null = null;
    const load = (given?: TreeLoad) => {
      current?.token.cancel('reload');
      // A given load that is already cancelled is passed over, since its promise may never
      // resolve. This happens when the effect runs again with the same firstLoad, because the
      // cleanup has cancelled its token.
      const mine = given && !given.token.isCancelled ? given : CityInfoUtil.startLoad();
      current = mine;
      // The converter's chunk and the tree load side by side; the list is built once both are here.
      const reader = loadPinyin();
      // Logged here because the rejection handler after Promise.all is empty; without the
      // converter the sheet stays on its loading text.
      reader.catch((error: unknown) => LogUtil.e({ cityPicker: 'pinyin reader did not load', error }));
      void Promise.all([reader, mine.loaded]).then(
        ([toPinyin]) => {
          // Drops an answer that arrives after the page is gone or after a newer load has replaced
          // this one.
          if (!isLive || mine.token.isCancelled) return;
          // Created once and kept over reloads; the lookup reads the cache when called, so the
          // same flow sees the new tree.
          flowRef.current ??= new CityPickerFlow({
            lookup: (path) => CityInfoUtil.getSpecCityInfoForName(path),
            toPinyin,
          });
          // The return value can be ignored: on false the entries stay null and the loading text
          // remains.
          flowRef.current.showProvinces();
          // Drawn in the answer's own task: a scheduled render would let an empty frame go first.
          flushSync(redraw);
        },
        () => {},
      );
    };
    // Lets goBack, which lives outside the effect, start a fresh load that cancels the one before.
    loadRef.current = () => load();
    load(firstLoad);
    // Emptying the cache matters for the next opening, because a load appends to what is there and
    // lookups read the first root.
    return () => {
      isLive = false;
      current?.token.cancel('closed');
      CityInfoUtil.destroy();
    };
  }, [firstLoad]);

  const flow = flowRef.current;
  const finish = (result: Result | null) => {
    if (!result || isFinished.current) return;
    isFinished.current = true;
    LogUtil.v(`result = ${resultText(result)}`);
    nav.pop(result);
  };
  const choose = (entry: Point) => {
    if (!flow) return;
    // A null result passes through finish without effect, so a choice that leads to another level
    // just redraws.
    finish(flow.choose(entry));
    redraw();
  };
  const chooseHot = (hot: Point) => {
    if (!flow) return;
    finish(flow.chooseHot(hot));
    redraw();
  };
  const goBack = () => {
    if (!flow) return;
    // Clearing the entries before the redraw brings up the loading text; the provinces return when
    // the new load completes.
    flow.back();
    redraw();
    loadRef.current();
  };
  // Pops without a value, which the caller receives as a dismissal.
  const close = () => nav.pop();

  const step = flow?.step ?? Status.Province;
  return (
    <div className={styles.sheet} style={{ height }} data-testid="city-picker" data-step={step}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.title} onClick={close}>
          请选择所在地区
        </button>
        <button type="button" className={styles.close} onClick={close} aria-label="关闭">
          <LocalImage name="icon_select_city_close" type="png" width={26} height={26} />
        </button>
      </div>
      {flow && step !== Status.Province ? (
        <div className={styles.pathRow} data-testid="city-path">
          <button type="button" className={styles.pathItem} onClick={goBack}>
            {flow.targetProvince?.name ?? ''}
          </button>
          <span>{flow.targetCity?.name ?? ''}</span>
          <span>{flow.targetArea?.name ?? ''}</span>
          <span className={styles.prompt}>请选择</span>
        </div>
      ) : null}
      <div className={styles.body}>
        {flow?.entries ? (
          <IndexedCityList
            key={`${step}-${flow.entries.length}-${flow.entries[1]?.code ?? 0}`}
            entries={flow.entries}
            isProvinceStep={step === Status.Province}
            onChoose={choose}
            onChooseHot={chooseHot}
          />
        ) : (
          <div className={styles.loading}>加载中...</div>
        )}
      </div>
    </div>
  );
}
