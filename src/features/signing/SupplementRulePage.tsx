/*
 * Shows the summary of a year's signing agreement: level cards, the rules text and a button that
 * opens the full contract template. The levels arrive as props, while the template address and,
 * for 2024, the new-store answer are requested when the page starts. Both requests run
 * independently, and the page renders before either has answered. The rules module makes all card
 * and clause texts, so this code only fetches and lays out.
 */
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { openContractPdf } from '@ui/pdf';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { useEffect, useState } from 'react';
import { signingApi } from './api';
import { signYearOf } from './SignContractPage.rules';
import { RULE_PAGE_NAME, ruleCards, rulesText } from './SupplementRulePage.rules';
import styles from './SupplementRulePage.module.css';

export interface SupplementRulePageProps {
  // The level list the form loaded, as the server sent it.
  levelList: readonly unknown[];
  /**
   * Selects the template's year, the header image and the wording, and decides whether the
   * new-store question is asked at all.
   */
  is2024: boolean;
}

// Whether the store signs for the first time (2024 only), asked under a touch-blocking overlay that ends with
// the request however it ends.
function useStoreIsNew(is2024: boolean): boolean | null {
  // Null covers not asked, not answered yet, a failed request and an answer that is not a boolean;
  // the cards treat it like false.
  const [isNew, setNew] = useState<boolean | null>(null);
  useEffect(() => {
    // The 2023 texts do not depend on the answer, so neither the request nor the overlay is
    // started.
    if (!is2024) return;
    const aborted = new AbortController();
    LoadingDialogUtils.show();
    // The `finally` stands before the `then`, so the overlay is told to hide before a failure
    // message is shown. Each run of the effect pairs one show with one hide, and an aborted
    // request also reaches the hide once it settles.
    void signingApi
      .storeIsNew(aborted.signal)
      .finally(() => LoadingDialogUtils.hide())
      .then((result) => {
        // A failure of another kind than 'error' passes without a message. In either case the
        // state stays null and the cards keep the ordinary label.
        if (result.ok) setNew(result.value);
        else if (result.failure.kind === 'error')
          void ToastIconUtils.toast(result.failure.message, { isShowImg: false });
      });
    return () => aborted.abort();
  }, [is2024]);
  return isNew;
}

// The agreement summary "协议概要": a card per level of the year and the year's rules.
export function SupplementRulePage({ levelList, is2024 }: SupplementRulePageProps) {
  const year = signYearOf(is2024);
  usePageAnalytics(`${RULE_PAGE_NAME}${year}`);
  // The year is the dependency, so another year requests its own template.
  const template = usePageData((signal) => signingApi.template(year, signal), [year]);
  const isNew = useStoreIsNew(is2024);
  const nav = useNavigator();
  // Computed on each render, so a 2024 card first reads 月度销售指标 and changes to 首次签约月度销售指标 once the
  // store turns out to be new. The number of cards also sets the height of the header band, 95
  // pixels each: 8 cards give 760.
  const cards = ruleCards(levelList, is2024, isNew);
  // A template that did not come is passed on empty: its download fails and the action ends silently.
  const address = template.status === 'ready' ? template.value : '';
  const viewTemplate = () => void openContractPdf(nav, address, '完整合作协议');
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="协议概要"
        backgroundColor="#FFFFFF"
        action={
          <button type="button" className={styles.action} onClick={viewTemplate}>
            查看完整合作协议
          </button>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <LocalImage name={is2024 ? 'bg_signing_top_2024' : 'bg_signing_top_2023'} type="png" className={styles.top} />
          <div className={styles.band} style={{ height: 95 * cards.length }} />
          <div className={styles.levels}>
            {is2024 ? (
              <div className={styles.caption}>
                <LocalImage name="icon_sign_level" type="png" width={23} height={23} />
                <b>档次说明</b>
              </div>
            ) : null}
            {cards.map((card, index) => (
              <div key={index} className={styles.levelCard} role="listitem">
                <div className={styles.upper}>
                  <b>{card.name}</b>
                  <span>{card.headline}</span>
                </div>
                <div className={styles.lower}>
                  <span className={styles.clamp}>{card.target}</span>
                  <span className={styles.clamp} style={{ textAlign: 'right' }}>
                    {card.side}
                  </span>
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.rules}>
          <div className={styles.caption}>
            <LocalImage name="icon_rule_flag" type="png" width={5} height={18} />
            <b>规则说明</b>
          </div>
          <div className={styles.rulesText}>{rulesText(is2024)}</div>
        </div>
      </div>
    </div>
  );
}
