/*
 * Lays live texts over a column of pictures that make up the ranking poster. Two requests start on
 * mount: one fills the record behind the texts, the other the address of the rules page. The page
 * draws at once with null for both and again as each answer lands. Offsets are given in the
 * pictures' design units and turned into screen distances for the current width, so texts keep
 * their place when the width changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { ProtocolModel } from '@foundation/store-session';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, useScreenSize } from '@ui/base';
import { ImageUtil, LocalImage } from '@ui/images';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import { campaignsApi } from './api';
import type { StarRankingData } from './models/rankingModels';
import {
  CHAMPION_HINT,
  brandText,
  calculateSpace,
  provinceText,
  starCard,
  updateText,
  type StarCategory,
} from './ranking/starRanking.rules';
import styles from './ranking/StarRanking.module.css';

const RULES_TITLE = '全明星活动规则';
// Design heights of the pictures at 375 wide, by picture number.
const PICTURE_HEIGHTS: Record<number, number> = { 1: 336, 2: 64, 3: 90, 4: 231, 5: 40, 6: 40, 7: 382 };

/**
 * The box keeps the design's proportions at any width: picture 1 has the ratio 375 / 336, so a box
 * 750 wide is 672 high. The number must be a key of PICTURE_HEIGHTS, and it also picks the image
 * file. Children are drawn after the image, inside the same box.
 */
function Picture({ n, children }: { n: number; children?: ReactNode }) {
  return (
    <div className={styles.picture} style={{ aspectRatio: `375 / ${PICTURE_HEIGHTS[n]}` }}>
      <LocalImage path={ImageUtil.getFitImgsPathWp(`icon_star_rank_${n}`)} alt="" fit="fill" loading="lazy" />
      {children}
    </div>
  );
}

// The all-star ranking of the star-product contest; it reports nothing to analytics.
export function StarRankingPage() {
  const nav = useNavigator();
  const { width } = useScreenSize();
  // Stays null while loading, and also after a failed or empty answer, so the text helpers and
  // starCard have to accept null.
  const [record, setRecord] = useState<StarRankingData | null>(null);
  // Until it arrives, the rules button opens the policy page with an empty address.
  const [protocol, setProtocol] = useState<ProtocolModel | null>(null);

  // Both at once; each answer sets its own record, in whichever order they come.
  useEffect(() => {
    // One controller serves both requests, so leaving the page aborts whichever is still running.
    const controller = new AbortController();
    void campaignsApi.protocol(controller.signal).then((result) => {
      // Both checks are needed: a successful call may still carry no value.
      if (result.ok && result.value) setProtocol(result.value);
    });
    void campaignsApi.starRankInfo(controller.signal).then((result) => {
      if (result.ok && result.value) setRecord(result.value);
    });
    return () => controller.abort();
  }, []);

  // Binds the current width, so callers pass design numbers alone. The 336 and 64 given below
  // repeat the heights of pictures 1 and 2 in PICTURE_HEIGHTS; a changed height has to be changed
  // in both places.
  const space = (offset: number, h: number, listed: boolean) => calculateSpace(offset, h, listed, width);
  // A plain function called while rendering, not a component. Used as a component it would be a
  // new type on each render and its cards would be mounted again each time.
  const card = (category: StarCategory) => <StarCardView category={category} record={record} space={space} />;

  // The update text is worked out against the clock at render time, so it moves on with a new
  // render, not by itself. Picture 4 is used twice, as the background of the "long" and the "load"
  // card.
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="全明星榜单"
        action={
          <button
            type="button"
            className={styles.rules}
            onClick={() => openPolicyPage(nav, protocol?.starProductRank ?? '', RULES_TITLE)}
          >
            活动规则
          </button>
        }
      />
      <div className={styles.scroll} data-testid="star-ranking">
        <Picture n={1}>
          <div className={styles.period} style={{ bottom: space(38, 336, true) }} data-testid="star-period">
            {record?.timeInterval ?? ''}
          </div>
        </Picture>
        <Picture n={2}>
          <div className={styles.gold} style={{ left: 50, bottom: space(31, 64, true) }}>
            <div>数据更新于:</div>
            <div data-testid="star-update">{updateText(record, clock.get().now())}</div>
          </div>
          <div
            className={styles.gold}
            style={{ left: width / 3 + 60, bottom: space(35, 64, true), display: 'flex', gap: 50 }}
          >
            <span data-testid="star-brand">{brandText(record)}</span>
            <span data-testid="star-province">{provinceText(record)}</span>
          </div>
        </Picture>
        <Picture n={3} />
        <Picture n={4}>{card('long')}</Picture>
        <Picture n={5} />
        <Picture n={4}>{card('load')}</Picture>
        <Picture n={6} />
        <Picture n={7}>{card('light')}</Picture>
      </div>
    </div>
  );
}

/**
 * Place and count hang from the top edge of the picture, the champion's lines from the bottom
 * edge, so each pair keeps its distance to its own edge as the picture scales.
 */
function StarCardView({
  category,
  record,
  space,
}: {
  category: StarCategory;
  record: StarRankingData | null;
  /**
   * Comes from the page with the screen width already bound, so the card needs no width of its
   * own.
   */
  space: (offset: number, h: number, listed: boolean) => number;
}) {
  // Decides texts and positions together, also for a null record. A championCount of null leaves
  // that element out, while 0 is still shown, because the test below is for null and not for
  // falsiness.
  const card = starCard(category, record);
  return (
    <div data-testid={`star-card-${category}`}>
      <div className={styles.gold} style={{ left: 60, top: space(35, card.h, card.listed) }}>
        <div className={styles.big} data-testid="star-place">
          {card.place}
        </div>
        {card.hint ? <div className={styles.hint}>{card.hint}</div> : null}
      </div>
      <div className={`${styles.gold} ${styles.big}`} style={{ right: 120, top: space(35, card.h, card.listed) }}>
        <span data-testid="star-count">{card.count}</span>
      </div>
      <div className={styles.gold} style={{ left: 60, bottom: space(card.c, card.h, card.championListed) }}>
        <div data-testid="star-champion">{card.champion}</div>
        {card.championHint ? <div className={styles.hint}>{CHAMPION_HINT}</div> : null}
      </div>
      {card.championCount === null ? null : (
        <div className={styles.gold} style={{ right: 120, bottom: space(card.c, card.h, true) }}>
          <span data-testid="star-champion-count">{card.championCount}</span>
        </div>
      )}
    </div>
  );
}
