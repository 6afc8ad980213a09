/*
 * Renders the points-mall tab and turns its taps into navigation. `BonusMall` holds one
 * `RefreshController` and builds a `MallHomeLogic` around it in an effect; `MallHomeBody`
 * subscribes to that logic, draws its lists, hot goods and points, and hands pull gestures back to
 * its two listeners. Banner, menu and tile taps go through `tapEntry`, which drops inert entries
 * and reports to Umeng, then through `jumpToOtherPage`, which resolves the target, sends the click
 * record and navigates. Hot-goods cards take a shorter path straight to the detail page by id.
 */
import { Suspense, useEffect, useState } from 'react';
import { mallEventRecord, sendMallEvent } from '@foundation/domain/goods';
import { mallBalanceText } from '@foundation/domain/goods';
import { UmengAnalytics } from '@foundation/channel';
import { LinkRouter, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';
import { useNavigator } from '@platform/navigator';
import { BaseState, afterPaintWhenIdle, useStore } from '@ui/base';
import { breakWord } from '@ui/basic';
import { DotCarousel } from '@ui/carousel';
import { LocalImage, NetworkImage } from '@ui/images';
import { MallItemFlag, PriceDescWidget } from '@ui/price';
import { GifHeader1, PullToRefresh, RefreshController } from '@ui/refresh';
import { ToastIconUtils } from '@ui/toast';
import { ToastUtils } from '@foundation/feedback';
import {
  HOST_EVENTS,
  cardPriceOf,
  clickTypeText,
  isEntryInert,
  jumpOf,
  tileLayoutOf,
  type ClickType,
} from './BonusMall.rules';
import { MallHomeLogic } from './MallHomeLogic';
import type { Banners, ImageNavigations, NavigationBars, Records } from './models';
import styles from './BonusMall.module.css';

type Entry = Banners | ImageNavigations | NavigationBars;

// The click record is best effort: it never holds the jump back.
function clickEvents(type: ClickType, { eventDesc = '', goodsId = '' }: { eventDesc?: string; goodsId?: string }) {
  // The send is not awaited, so the caller goes on to navigate at once. The catch covers a throw
  // while the record is built or the send is started, which would otherwise abort the jump that
  // follows.
  try {
    void sendMallEvent(mallEventRecord({ eventTypeEnum: 'EVENT_CLICK', eventDesc, dataId: goodsId }));
  } catch (error) {
    LogUtil.e({ mallClick: 'not sent', error });
  }
}

function jumpToOtherPage(nav: NavContext, resource: string, behavior: number, type: ClickType, name: string) {
  // The target is resolved before anything is recorded, so an entry that leads nowhere leaves no
  // click record. For the rest the record goes out first and the page opens after it.
  const jump = jumpOf(resource, behavior, name);
  if (jump.kind === 'none') return;
  clickEvents(type, { eventDesc: clickTypeText(type, name) });
  if (jump.kind === 'link') {
    // A link that cannot be opened is only logged; its click record has already been sent by then.
    if (!LinkRouter.open(nav, jump.link)) LogUtil.e('mall jump: no link router');
  } else if (jump.kind === 'list') {
    // `autoFocus` comes after the spread so that it overrides a value in `jump.args`: a list
    // reached through an entry opens without the keyboard focus that the search button asks for.
    void NavigatorUtil.openPage(nav, 'BonusMallGoodListPage', { ...jump.args, autoFocus: false });
  }
}

function tapEntry(nav: NavContext, entry: Entry, type: ClickType) {
  // Inert entries stop here, before either kind of reporting. An entry that passes but resolves to
  // no jump still counts in Umeng, because that event is sent before `jumpOf` runs.
  if (isEntryInert(entry)) return;
  const { eventId, label } = HOST_EVENTS[type];
  UmengAnalytics.onEvent(eventId, { label });
  // Missing fields become '' and 0, so `jumpOf` is given a string and a number even for a
  // half-filled entry.
  jumpToOtherPage(nav, entry.behaviorResource ?? '', entry.itemBehavior ?? 0, type, entry.itemName ?? '');
}

/**
 * React elements are immutable, so this single element can be the placeholder of every banner and
 * tile picture at the same time.
 */
const greyBox = (
  <div className={styles.greyBox}>
    <LocalImage name="icon_app_logo_grey" type="png" className={styles.greyLogo} />
  </div>
);

/**
 * Shared by the still banner, the carousel slides and the carousel's fallback, so the picture
 * keeps the same look when one replaces another.
 */
function BannerPicture({ banner }: { banner: Banners }) {
  return (
    <NetworkImage
      url={banner.itemImage ?? ''}
      alt={banner.itemName ?? ''}
      placeholder={greyBox}
      className={styles.fill}
      imgClassName={styles.cover}
    />
  );
}

// The banner area: the mall picture without banners, one still banner, or the playing carousel.
export function BannerArea({ banners, onTap }: { banners: readonly Banners[]; onTap: (banner: Banners) => void }) {
  // The empty case must come first: both branches below read `banners[0]`.
  if (banners.length === 0)
    return <LocalImage name="icon_mall_top" type="png" className={styles.topPicture} alt="积分商城" />;
  if (banners.length === 1)
    return (
      <button
        type="button"
        className={styles.bannerTap}
        aria-label={banners[0].itemName}
        onClick={() => onTap(banners[0])}
      >
        <BannerPicture banner={banners[0]} />
      </button>
    );
  // While the carousel suspends, the first banner is shown as a plain picture without a button, so
  // it takes no taps yet. Slide keys join id and index to stay distinct when ids are missing or
  // repeated: two banners without an id get "-0" and "-1".
  return (
    <Suspense fallback={<BannerPicture banner={banners[0]} />}>
      <DotCarousel
        items={banners}
        keyOf={(banner, index) => `${banner.id ?? ''}-${index}`}
        renderItem={(banner) => (
          <button type="button" className={styles.bannerTap} aria-label={banner.itemName} onClick={() => onTap(banner)}>
            <BannerPicture banner={banner} />
          </button>
        )}
        speedMs={300}
        autoplayMs={3000}
        pausesWhileTouched
        currentDotColor="#FF1D1D"
        dotsTestId="mall-banner-dots"
      />
    </Suspense>
  );
}

function Tile({ entry, tall, onTap }: { entry: ImageNavigations; tall?: boolean; onTap: () => void }) {
  // `tall` adds a class on top of the base one; the 'three' layout sets it on the tile that stands
  // beside a column of two.
  return (
    <button
      type="button"
      className={tall ? `${styles.tile} ${styles.tallTile}` : styles.tile}
      aria-label={entry.itemName}
      onClick={onTap}
    >
      <NetworkImage
        url={entry.itemImage ?? ''}
        alt={entry.itemName ?? ''}
        placeholder={greyBox}
        className={styles.fill}
        imgClassName={styles.stretch}
      />
    </button>
  );
}

function ImageGuide({
  tiles,
  onTap,
}: {
  tiles: readonly ImageNavigations[];
  onTap: (entry: ImageNavigations) => void;
}) {
  // The layout follows from the number of tiles alone, and each layout reads fixed indexes.
  // `tileLayoutOf` must therefore never name a layout that needs more tiles than there are:
  // `tiles[index]` would be undefined and `Tile` would throw on reading its name.
  const layout = tileLayoutOf(tiles.length);
  if (layout === 'none') return null;
  const tile = (index: number, tall?: boolean) => (
    <Tile key={index} entry={tiles[index]} tall={tall} onTap={() => onTap(tiles[index])} />
  );
  // With four tiles the order runs clockwise from the top left: the left column holds 0 and 3, the
  // right column 1 and 2. With three, tile 0 takes the left side and 1 and 2 share the right.
  return (
    <div className={styles.tiles} data-layout={layout}>
      {layout === 'single' && tile(0)}
      {layout === 'pair' && (
        <div className={styles.tileRow}>
          {tile(0)}
          {tile(1)}
        </div>
      )}
      {layout === 'three' && (
        <div className={styles.tileRow}>
          {tile(0, true)}
          <div className={styles.tileColumn}>
            {tile(1)}
            {tile(2)}
          </div>
        </div>
      )}
      {layout === 'four' && (
        <div className={styles.tileRow}>
          <div className={styles.tileColumn}>
            {tile(0)}
            {tile(3)}
          </div>
          <div className={styles.tileColumn}>
            {tile(1)}
            {tile(2)}
          </div>
        </div>
      )}
    </div>
  );
}

// The hot-goods card.
export function ItemView({ record, onTap }: { record: Records; onTap: (record: Records) => void }) {
  // A falsy result means the record has no price to show, and the card then prints "无售价" in the
  // same place.
  const price = cardPriceOf(record);
  const tyre = <LocalImage name="icon_home_tyre_grid" type="png" className={styles.cardPicture} />;
  return (
    <button type="button" className={styles.card} onClick={() => onTap(record)} data-testid="mall-hot-card">
      <NetworkImage
        url={record.homeImage ?? ''}
        alt={record.productName ?? ''}
        placeholder={tyre}
        className={styles.cardPictureBox}
        imgClassName={styles.cardPicture}
      />
      <div className={styles.cardName}>{breakWord(record.productName ?? '')}</div>
      <div className={styles.cardFlags}>
        <MallItemFlag buyTypeList={record.buyTypeList ?? []} />
      </div>
      <div className={styles.cardPrice}>
        {price ? (
          <PriceDescWidget priceText={price.priceText} unit={price.unit} largeSize={15} smallSize={13} />
        ) : (
          <span className={styles.noPrice}>无售价</span>
        )}
      </div>
    </button>
  );
}

// The points-mall tab: search entry, balance over the banners, the centre menu, image tiles and hot goods.
export function BonusMall() {
  const nav = useNavigator();
  // The initializer keeps one controller for the life of the component. Creating it in the render
  // body would give the effect below a new dependency on each render, and so stop and rebuild the
  // logic each time.
  const [refresh] = useState(() => new RefreshController());
  // Null until the effect has run, so the first render shows just the title and the search button.
  const [logic, setLogic] = useState<MallHomeLogic | null>(null);
  useEffect(() => {
    // Built in the effect and not during render, so each instance is paired with the cleanup that
    // stops it, also when `nav` changes or StrictMode mounts twice. The logic reaches the UI
    // through these callbacks and needs no navigator or toast of its own.
    const next = new MallHomeLogic(refresh, {
      toast: (text) => ToastUtils.showToast(text),
      openList: () => void NavigatorUtil.openPage(nav, 'BonusMallGoodListPage', {}),
      // The tab shows first: the reload's requests wait for a free main thread after its paint, so they hold up
      // neither that frame nor the next.
      afterShown: (run) => void afterPaintWhenIdle(run),
    });
    setLogic(next);
    next.start();
    // `next` is captured by this run of the effect, so the cleanup stops the instance that this
    // run started and not a newer one held in state.
    return () => next.stop();
  }, [nav, refresh]);

  return (
    <BaseState className={styles.page}>
      <h1 className={styles.title}>积分商城</h1>
      <button
        type="button"
        className={styles.search}
        onClick={(event) => {
          // Takes the focus off this button before the list page opens with `autoFocus` for its
          // own search field.
          event.currentTarget.blur();
          void NavigatorUtil.openPage(nav, 'BonusMallGoodListPage', { autoFocus: true });
        }}
      >
        <LocalImage name="search_record" type="png" className={styles.searchIcon} />
        <span>请输入商品名称</span>
      </button>
      {logic ? <MallHomeBody logic={logic} refresh={refresh} nav={nav} /> : null}
    </BaseState>
  );
}

/**
 * A component of its own because `useStore` needs an existing logic and a hook cannot be called
 * conditionally; the parent mounts it once the logic is there.
 */
function MallHomeBody({ logic, refresh, nav }: { logic: MallHomeLogic; refresh: RefreshController; nav: NavContext }) {
  const { lists, hotGoods, points } = useStore(logic);
  const tapHot = (record: Records) => {
    // The detail page is opened by id, so a record without one gets a toast asking for a refresh
    // and is neither reported nor opened.
    if (!record.id) {
      void ToastIconUtils.toast('商品id为空，请刷新重试', { isShowImg: false });
      return;
    }
    // Unlike the entry taps, this record carries the goods id and an empty name for the
    // description.
    clickEvents('HotGoods', { eventDesc: clickTypeText('HotGoods', ''), goodsId: record.id });
    UmengAnalytics.onEvent(HOST_EVENTS.HotGoods.eventId, { label: HOST_EVENTS.HotGoods.label });
    void NavigatorUtil.openPage(nav, 'BonusGoodsDetailPage', { id: record.id, isSpike: false });
  };
  const openList = () => void NavigatorUtil.openPage(nav, 'BonusMallGoodListPage', {});
  // Hot goods are dealt into two columns by the parity of their index, so they read left to right,
  // row by row: five goods put 0, 2 and 4 on the left and 1 and 3 on the right. The index in each
  // card's key is the position within its column, which keeps keys distinct among siblings without
  // ids. The menu and the hot section are left out when their lists are empty.
  return (
    <PullToRefresh
      className={styles.list}
      controller={refresh}
      onRefresh={logic.refreshListener}
      onLoading={logic.loadingListener}
      enablePullUp
      header={<GifHeader1 />}
      footer={(status) => (
        <div className={styles.footer}>{status === 'loading' ? '拼命加载中...' : '上拉加载更多...'}</div>
      )}
    >
      <div className={styles.top}>
        <div className={styles.bannerArea} data-testid="mall-banners">
          <BannerArea banners={lists.banners} onTap={(banner) => tapEntry(nav, banner, 'Banners')} />
          <div className={styles.pill}>
            <LocalImage name="icon_mall_integral" type="png" className={styles.pillIcon} />
            <span data-testid="mall-balance">可用积分:{mallBalanceText(points)}</span>
          </div>
        </div>
        {lists.navigationBars.length > 0 && (
          <div className={styles.menu} data-testid="mall-menu">
            {lists.navigationBars.map((entry, index) => (
              <button
                key={index}
                type="button"
                className={styles.menuCell}
                onClick={() => tapEntry(nav, entry, 'CenterTypeMenu')}
              >
                {entry.itemImage ? (
                  <NetworkImage
                    url={entry.itemImage}
                    alt=""
                    placeholder={<LocalImage name="mall_list_placeImg" type="png" className={styles.menuIcon} />}
                    className={styles.menuIcon}
                    imgClassName={styles.menuIcon}
                  />
                ) : (
                  <LocalImage name="mall_list_placeImg" type="png" className={styles.menuIcon} />
                )}
                <span className={styles.menuName}>{entry.itemName}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      <ImageGuide tiles={lists.imageNavigations} onTap={(entry) => tapEntry(nav, entry, 'ImageGuide')} />
      {hotGoods.length > 0 && (
        <section className={styles.hot}>
          <div className={styles.hotHead}>
            <h2 className={styles.hotTitle}>热销商品</h2>
            <button type="button" className={styles.more} onClick={openList}>
              更多
              <LocalImage name="bonus_mall_home_arrow_grey" type="png" className={styles.arrow} />
            </button>
          </div>
          <div className={styles.grid}>
            {[0, 1].map((column) => (
              <div key={column} className={styles.gridColumn}>
                {hotGoods
                  .filter((_, index) => index % 2 === column)
                  .map((record, index) => (
                    <ItemView key={`${record.id ?? ''}-${index}`} record={record} onTap={tapHot} />
                  ))}
              </div>
            ))}
          </div>
        </section>
      )}
    </PullToRefresh>
  );
}
