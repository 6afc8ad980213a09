/*
 * Draws the live form, either for creating a live or as a read-only view of an existing one. A
 * LiveCreateMixin made once per page owns the state; the page renders its snapshot and sends each
 * edit back as a function from the old form to the new one. Those functions come mostly from the
 * rules module, which also decides which rows are shown. Pickers, sheets and pushed pages report
 * through callbacks that end in the same update. Publishing goes through a tap guard to the mixin,
 * which checks, sends and closes the page.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { InsuranceMediaPage } from '@ui/media';
import { pushSheet } from '@ui/sheet';
import { VEKSwitch } from '@ui/switch';
import { ceilMinute, floorMinute, showDateTimePicker, showWheelPicker } from '@ui/wheel';
import { LiveActivityListPage } from './LiveActivityListPage';
import { LiveAreaWidgetPage } from './LiveAreaWidgetPage';
import { LiveCoverBlock } from './LiveCoverBlock';
import {
  GOOD_TYPE_ITEMS,
  PUSH_ITEMS,
  RED_TYPE_ITEMS,
  SCREEN_ITEMS,
  areaEnabled,
  budgetFilter,
  chooseActivity,
  chooseArea,
  chooseFilter,
  chooseGoodType,
  chooseGoods,
  choosePaidLink,
  choosePush,
  chooseRanking,
  chooseRedType,
  chooseScreen,
  chooseStart,
  chooseWatchRight,
  isPublishDimmed,
  noticeFilter,
  rowsShown,
  titleFilter,
  type LiveForm,
} from './LiveCreate.rules';
import { LiveCreateMixin } from './LiveCreateMixin';
import { LiveProductListAddedPage } from './LiveProductListAddedPage';
import { LiveTrainVideoListPage } from './LiveTrainVideoListPage';
import { LiveAreaRule } from './linkedSelection';
import { ROW, type LiveCreateItemModel } from './liveFormModels';
import styles from './LiveCreatePage.module.css';

export interface LiveCreatePageProps {
  // Empty when creating.
  liveId: string;
  /**
   * Besides choosing between permissions and loading, it decides the titles, whether fields can be
   * edited and whether the publish bar exists.
   */
  isCreate: boolean;
}

/**
 * Taps on the publish button within this time of an accepted one are dropped, including after a
 * tap that merely showed a failed check.
 */
export const PUBLISH_GUARD_MS = 3000;
/**
 * A function, so each opening of the picker gets its own Date. The value is 1 December 2050, local
 * midnight, since months count from zero.
 */
const LATEST_START = () => new Date(2050, 11, 1, 0, 0, 0, 0);
const MINUTE = 60_000;

/**
 * Takes the focus from the field being edited. The optional calls cover a missing active element
 * and one without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

type LiveCreateItemProps = {
  itemModel: LiveCreateItemModel;
  onTap?: () => void;
  /**
   * Shows the arrow and allows the tap, but a row becomes a button only if onTap is given too. The
   * title row is enabled without onTap, so it has an arrow and its input takes the taps.
   */
  enabled: boolean;
  /**
   * Replaces the value text. When it is left undefined, as for the watch right in the read-only
   * view, the row falls back to itemModel.value.
   */
  trailing?: ReactNode;
  verticalPadding?: number;
};

// One row: the star, the title and, twice as wide, the trailing view or the value with its arrow.
function LiveCreateItem({ itemModel, onTap, enabled, trailing, verticalPadding = 18 }: LiveCreateItemProps) {
  // Role, label and click handler all hang on this one value, so a row that cannot be tapped is
  // not announced as a button either.
  const tappable = enabled && onTap !== undefined;
  return (
    <div
      className={styles.row}
      style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }}
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? itemModel.title : undefined}
      data-testid="live-create-row"
      onClick={
        tappable
          ? (event) => {
              // The body around the rows blurs on click as well, so the tap ends here. The focus
              // is dropped before onTap opens a sheet or page over the form.
              event.stopPropagation();
              blur();
              onTap();
            }
          : undefined
      }
    >
      {itemModel.isRequired ? <span className={styles.star}>*</span> : null}
      <span className={styles.rowTitle}>{itemModel.title}</span>
      <span className={styles.rowValue}>
        {trailing ?? <span className={styles.valueText}>{itemModel.value}</span>}
        {enabled ? <span className={styles.arrow} aria-label="前往" data-testid="row-arrow" /> : null}
      </span>
    </div>
  );
}

// The watch right: "经销商区域" (0) or "白名单用户" (1).
function RowSelectedWidget({ selectedIndex, onChanged }: { selectedIndex: number; onChanged: (i: number) => void }) {
  return (
    <span className={styles.watchRight}>
      {['经销商区域', '白名单用户'].map((label, index) => (
        <button
          type="button"
          key={label}
          className={styles.watchChoice}
          aria-pressed={selectedIndex === index}
          onClick={(event) => {
            // Keeps the tap from reaching the body's click handler. Tapping the choice that is
            // already on still calls onChanged with the same index.
            event.stopPropagation();
            onChanged(index);
          }}
        >
          <LocalImage
            name={selectedIndex === index ? 'cart_choose_on' : 'cart_choose_off'}
            type="png"
            width={16}
            height={16}
          />
          {label}
        </button>
      ))}
    </span>
  );
}

export function LiveCreatePage({ liveId, isCreate }: LiveCreatePageProps) {
  const nav = useNavigator();
  // The initialiser runs on the first render, so the form survives redraws. It also means the
  // mixin keeps the first isCreate and nav it was given; a later change of the prop does not reach
  // it.
  const [mixin] = useState(() => new LiveCreateMixin(isCreate, () => NavigatorUtil.finish(nav)));
  // Both functions are fixed fields of the mixin, so React does not subscribe anew on each render.
  const view = useSyncExternalStore(mixin.subscribe, mixin.getSnapshot);
  const keyboard = useKeyboard();
  usePageAnalytics(isCreate ? '创建直播页面' : '创建详情页面');

  // Creating asks for permissions and has nothing to undo. Viewing loads the record, and leaving
  // the page or changing liveId aborts the request, so an answer for the previous live does not
  // arrive late.
  useEffect(() => {
    if (isCreate) {
      void mixin.requestPermissions();
      return undefined;
    }
    const abort = new AbortController();
    void mixin.requestLiveInfo(liveId, abort.signal);
    return () => abort.abort();
  }, [mixin, isCreate, liveId]);

  const form = view.form;
  // The change gets the form current at the time of the call, not the one from this render.
  // Pickers and pushed pages answer much later, when the captured form may be out of date.
  const update = (change: (f: LiveForm) => LiveForm) => mixin.update(change);
  const shown = rowsShown(form, isCreate);
  // form.rows is a list; ROW turns a readable key into the position of its model.
  const row = (key: keyof typeof ROW) => form.rows[ROW[key]];

  const wheel = (title: string, items: readonly string[], apply: (f: LiveForm, i: number) => LiveForm, height = 200) =>
    void showWheelPicker(nav, { title, items, height }).then((index) => {
      // Undefined means nothing was chosen. The test is explicit because index 0, the first item,
      // is a valid choice that a plain truth check would lose.
      if (index !== undefined) update((f) => apply(f, index));
    });

  const openStart = () => {
    // Read once, so the opening value and the lower bound start from the same instant. At 12:00
    // the wheels open at 13:00 and the earliest start is 12:10; the 50 minutes between them keep
    // the opening value inside the bounds.
    const now = clock.get().now();
    void showDateTimePicker(nav, {
      title: '选择开播时间',
      initial: floorMinute(now + 60 * MINUTE),
      min: ceilMinute(now + 10 * MINUTE),
      max: LATEST_START(),
      // Called while the wheels are moved, not on confirmation, so closing the sheet does not take
      // back a start that has already been reported.
      onChange: (date) => update((f) => chooseStart(f, date)),
    });
  };

  // Every opening gets a new rule object, while the earlier choice comes back through
  // form.areaSelection. The ids, the unit and the selection are stored in one update, so they
  // cannot drift apart.
  const openArea = () =>
    void pushSheet(
      nav,
      <div className={styles.areaSheet}>
        <LiveAreaWidgetPage
          rule={new LiveAreaRule()}
          selection={form.areaSelection}
          onResult={(ids, unit, selection) => update((f) => chooseArea(f, ids, unit, selection))}
        />
      </div>,
      false,
      'LiveAreaWidgetPage',
    );

  const openPaidLink = () => {
    // Both the empty text and '-1' count as no link, so the list opens with nothing marked. An id
    // such as '25' would give ['25'].
    const id = form.paidLinkProductId;
    void nav.push(
      <LiveTrainVideoListPage
        addIdList={id !== '' && id !== '-1' ? [id] : []}
        onResult={(_ids, chosen) => update((f) => choosePaidLink(f, [...chosen]))}
      />,
    );
  };

  // enabled is false so that the row has neither arrow nor tap and the switch alone reacts. The
  // tap guard drops a second change that follows too soon, and it wraps the update, so a dropped
  // change leaves the form as it was. The read-only view prints the state as text.
  const switchRow = (key: 'ranking' | 'filter', value: boolean, apply: (f: LiveForm, v: boolean) => LiveForm) => (
    <LiveCreateItem
      itemModel={row(key)}
      enabled={false}
      verticalPadding={8}
      trailing={
        isCreate ? (
          <VEKSwitch
            value={value}
            label={row(key).title}
            onChanged={(next) => Utils.isCanTap(() => update((f) => apply(f, next)))}
          />
        ) : (
          <span className={styles.valueText}>{value ? '开启' : '关闭'}</span>
        )
      }
    />
  );

  // The input shows what is in the form, so characters removed by a filter in onChange vanish from
  // the field at once. Its click must not bubble: the body's handler would blur the field the user
  // has just tapped.
  const textField = (
    value: string,
    placeholder: string,
    onChange: (text: string) => void,
    options: { inputMode?: 'decimal'; label: string },
  ) => (
    <input
      className={styles.field}
      value={value}
      placeholder={placeholder}
      readOnly={!isCreate}
      aria-label={options.label}
      inputMode={options.inputMode}
      enterKeyHint="done"
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => onChange(event.target.value)}
    />
  );

  // The read-only view stays blank until its record has arrived, and also when loading fails. A
  // new form needs no record and is drawn immediately.
  const bodyShown = isCreate || view.liveVideoInfo !== null;
  // The publish bar sits outside the scrolling body and moves 100 px down while the keyboard is
  // open. The dim layer is drawn inside the button and does not disable it: a tap on an incomplete
  // form still reaches nextStep, which names what is missing. For the area row, areaEnabled
  // governs both the arrow and the tap, so the two agree.
  return (
    <BaseState style={{ height: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
      <BaseAppBar title={isCreate ? '发布直播' : '查看直播详情'} />
      <div className={styles.body} onClick={blur} data-testid="live-create-body">
        {bodyShown ? (
          <>
            <LiveCoverBlock
              mixin={mixin}
              view={view}
              isCreate={isCreate}
              showBigImage={(imageUrl, { isVideo = false, videoUrl = '' } = {}) =>
                void nav.push(<InsuranceMediaPage imageUrl={imageUrl} videoUrl={videoUrl} isVideo={isVideo} />)
              }
            />
            <div className={styles.rows}>
              <LiveCreateItem
                itemModel={row('title')}
                enabled={isCreate}
                trailing={textField(
                  form.title,
                  '请输入标题,最多8个字',
                  (t) => update((f) => ({ ...f, title: titleFilter(t) })),
                  {
                    label: '直播标题',
                  },
                )}
              />
              <LiveCreateItem itemModel={row('start')} enabled={isCreate} onTap={openStart} />
              <LiveCreateItem
                itemModel={row('push')}
                enabled={isCreate}
                onTap={() => wheel('推流方式', PUSH_ITEMS, choosePush)}
              />
              {shown.goodType ? (
                <LiveCreateItem
                  itemModel={row('goodType')}
                  enabled={isCreate}
                  onTap={() => wheel('请选择商品类型', GOOD_TYPE_ITEMS, chooseGoodType, 300)}
                />
              ) : null}
              {shown.activity ? (
                <LiveCreateItem
                  itemModel={row('activity')}
                  enabled={isCreate}
                  onTap={() =>
                    void nav.push(<LiveActivityListPage onChosen={(a) => update((f) => chooseActivity(f, a))} />)
                  }
                />
              ) : null}
              {shown.goods ? (
                <LiveCreateItem
                  itemModel={row('goods')}
                  enabled={isCreate}
                  onTap={() =>
                    void nav.push(
                      <LiveProductListAddedPage
                        selectedGoods={form.selectedGoods}
                        selectedGoodIds={form.selectedGoodIds}
                        onResult={(ids, goods) => update((f) => chooseGoods(f, ids, goods))}
                      />,
                    )
                  }
                />
              ) : null}
              {shown.screen ? (
                <LiveCreateItem
                  itemModel={row('screen')}
                  enabled={isCreate}
                  onTap={() => wheel('屏幕方向', SCREEN_ITEMS, chooseScreen)}
                />
              ) : null}
              {shown.watchRight ? (
                <LiveCreateItem
                  itemModel={row('watchRight')}
                  enabled={false}
                  trailing={
                    isCreate ? (
                      <RowSelectedWidget
                        selectedIndex={form.liveWhiteList}
                        onChanged={(index) => update((f) => chooseWatchRight(f, index))}
                      />
                    ) : undefined
                  }
                />
              ) : null}
              {shown.area ? (
                <LiveCreateItem
                  itemModel={row('area')}
                  enabled={areaEnabled(form, isCreate)}
                  onTap={areaEnabled(form, isCreate) ? openArea : undefined}
                />
              ) : null}
              {shown.redType ? (
                <LiveCreateItem
                  itemModel={row('redType')}
                  enabled={isCreate}
                  onTap={() => wheel('请选择红包类型', RED_TYPE_ITEMS, chooseRedType)}
                />
              ) : null}
              {shown.budget ? (
                <LiveCreateItem
                  itemModel={row('budget')}
                  enabled={isCreate}
                  trailing={textField(
                    form.budget,
                    '请输入预算总金额',
                    (t) => update((f) => ({ ...f, budget: budgetFilter(f.budget, t) })),
                    { inputMode: 'decimal', label: '红包总预算' },
                  )}
                />
              ) : null}
              <LiveCreateItem itemModel={row('paidLink')} enabled={isCreate} onTap={openPaidLink} />
              {shown.ranking ? switchRow('ranking', form.isDisplayRanking, chooseRanking) : null}
              {shown.filter ? switchRow('filter', form.isFilterFictitiousStore, chooseFilter) : null}
              <div style={{ height: 10 }} />
              {shown.notice ? (
                <div className={styles.notice}>
                  <div className={styles.noticeTitle}>直播公告</div>
                  <textarea
                    className={styles.noticeField}
                    rows={5}
                    value={form.notice}
                    aria-label="直播公告"
                    placeholder={isCreate ? '请输入公告内容,最多70个字...' : undefined}
                    readOnly={!isCreate}
                    style={{ color: form.notice === '无' ? '#BBBBBB' : '#333333' }}
                    onClick={(event) => event.stopPropagation()}
                    onChange={(event) => {
                      const text = event.target.value;
                      // The filtered text is what the form keeps, and the textarea draws from the
                      // form, so input beyond what noticeFilter lets through does not stay
                      // visible.
                      update((f) => ({ ...f, notice: noticeFilter(text) }));
                    }}
                  />
                </div>
              ) : null}
            </div>
            <div style={{ height: 100 }} />
          </>
        ) : null}
      </div>
      {isCreate ? (
        <div className={styles.publishBar} style={{ transform: keyboard.inset > 0 ? 'translateY(100px)' : undefined }}>
          <button
            type="button"
            className={styles.publish}
            onClick={() => Utils.isCanTap(() => mixin.nextStep(), { time: PUBLISH_GUARD_MS })}
          >
            发布
            {isPublishDimmed(form) ? <span className={styles.dim} data-testid="publish-dim" /> : null}
          </button>
        </div>
      ) : null}
    </BaseState>
  );
}
