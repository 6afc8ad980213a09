/*
 * Draws the rebate figures as two blocks: a strip with the cumulative amount, and a card with the
 * available rebate beside the month's expected cash and points. Values are formatted and sized by
 * the page rules, and FitLine shrinks a figure that is too wide for its box. Each figure is a
 * button with its own callback, so this component holds no state and opens no page itself.
 */
import { FontFamilies } from '@ui/theme';
import { drawAmount, drawFigure, figureFontSizes, rebateCardHeight } from '@shell/home/HomePage.rules';
import { FitLine } from './FitLine';
import { HomeAsset, assetBackground } from './HomeAsset';
import styles from './HomeFigures.module.css';

export type HomeFiguresProps = {
  /**
   * The only figure passed as a number; it goes through drawAmount, while the string figures go
   * through drawFigure.
   */
  cumulativeRebate: number;
  totalMoney: string;
  totalMonthMoney: string;
  totalMonthScore: string;
  /**
   * An empty string means no mark. It also feeds rebateCardHeight, so the card's height and the
   * mark's presence are decided from the same value.
   */
  updateMark: string;
  screenWidth: number;
  onCumulative: () => void;
  onAvailable: () => void;
  onMonthCash: () => void;
  onMonthIntegral: () => void;
};

/**
 * The fallback is a colour, not an element: it tints the text arrow used while the picture is not
 * drawn.
 */
function Arrow({ name, fallback }: { name: string; fallback: string }) {
  return (
    <HomeAsset
      asset={{ name, type: 'webp' }}
      className={styles.arrow}
      fallback={
        <span className={styles.arrowText} style={{ color: fallback }}>
          ›
        </span>
      }
    />
  );
}

// The cumulative-rebate strip and the rebate and points card.
export function HomeFigures(props: HomeFiguresProps) {
  // These are starting sizes taken from the screen width. FitLine may go below them, down to 12,
  // but is given no larger size.
  const sizes = figureFontSizes(props.screenWidth);
  // FitLine measures with the weight and family found in this style, so both must stay here and
  // the weight must stay a number. A string such as '700' would be measured as 400, and the bold
  // text could be cut off.
  const bold = { fontFamily: FontFamilies.cssStack(FontFamilies.boldFontFamily), fontWeight: 700, color: '#000000' };
  // Undefined when the picture is not drawn, which leaves the card to its stylesheet.
  const background = assetBackground({ name: 'icon_home_rebate_bg', type: 'webp' });
  // The card itself is a plain div because it holds three buttons, and buttons may not be nested.
  return (
    <>
      <button type="button" className={styles.strip} onClick={props.onCumulative} data-testid="home-cumulative">
        <span className={styles.stripText}>
          恭喜您加入澜拓汇店后，累计获得返利
          <span className={styles.stripAmount}>{drawAmount(props.cumulativeRebate)}</span>元
        </span>
        <Arrow name="icon_home_rebate_into" fallback="#FF1D1D" />
      </button>
      <div
        className={styles.card}
        style={{ height: rebateCardHeight(props.updateMark), backgroundImage: background }}
        data-testid="home-rebate-card"
      >
        <div className={styles.columns}>
          <button type="button" className={styles.available} onClick={props.onAvailable} data-testid="home-available">
            <FitLine
              text={drawFigure(props.totalMoney)}
              size={sizes.available}
              className={styles.figure}
              style={bold}
              testId="home-total-money"
            />
            <span className={styles.label}>
              可用返利(元)
              <Arrow name="icon_home_rebate_into_grey" fallback="#999999" />
            </span>
          </button>
          <div className={styles.monthly}>
            <button
              type="button"
              className={styles.monthRow}
              onClick={props.onMonthCash}
              data-testid="home-month-money"
            >
              <FitLine
                text={drawFigure(props.totalMonthMoney)}
                size={sizes.monthly}
                className={styles.figure}
                style={bold}
                testId="home-total-month-money"
              />
              <span className={styles.label}>本月预计返利(元)</span>
            </button>
            <button
              type="button"
              className={styles.monthRow}
              onClick={props.onMonthIntegral}
              data-testid="home-month-score"
            >
              <FitLine
                text={drawFigure(props.totalMonthScore)}
                size={sizes.monthly}
                className={styles.figure}
                style={bold}
                testId="home-total-month-score"
              />
              <span className={styles.label}>本月预计积分(分)</span>
            </button>
          </div>
        </div>
        {props.updateMark !== '' ? (
          <span className={styles.mark} data-testid="home-update-mark">
            {props.updateMark}
          </span>
        ) : null}
      </div>
    </>
  );
}
