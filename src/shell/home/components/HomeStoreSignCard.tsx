/*
 * Chooses between two cards by the signing state. A signed store gets the month's task component,
 * wrapped in Suspense so that only this card shows a loading box while it is suspended. Otherwise
 * the whole card is one button that leads to signing through the caller's callback.
 */
import { Suspense } from 'react';
import type { HomeSignedModel, RuvSeriesTaskModel } from '@foundation/domain/signing';
import { isSigned } from '@shell/home/HomeCards.rules';
import { HomeCurrentMonTask } from '@shell/home/HomePages';
import { HomeAsset } from './HomeAsset';
import styles from './HomeCards.module.css';

export type HomeStoreSignCardProps = {
  signModel: HomeSignedModel | null;
  seriesTask: RuvSeriesTaskModel | null;
  is2024: boolean;
  onUnsignedTap: () => void;
};

// A signed store sees this month's tasks; any other store the invitation to sign.
export function HomeStoreSignCard({ signModel, seriesTask, is2024, onUnsignedTap }: HomeStoreSignCardProps) {
  // A null model, as before any status is known, falls through to the invitation. The null check
  // must come first, because isSigned is given the model itself.
  if (signModel && isSigned(signModel)) {
    return (
      <div className={styles.sign} data-testid="home-signed-card">
        <Suspense fallback={<div className={styles.signLoading} />}>
          <HomeCurrentMonTask signedModel={signModel} seriesTaskModel={seriesTask} is2024={is2024} />
        </Suspense>
      </div>
    );
  }
  // The label is set on the button, so its name is 去签约 whether the picture or the three-line
  // fallback is drawn.
  return (
    <button
      type="button"
      className={`${styles.sign} ${styles.signButton}`}
      onClick={onUnsignedTap}
      aria-label="去签约"
      data-testid="home-unsigned-card"
    >
      <HomeAsset
        asset={{ name: 'icon_home_go_sign', type: 'png' }}
        className={styles.signImage}
        fallback={
          <span className={styles.goSign}>
            <span className={styles.goSignTitle}>门店年度签约</span>
            <span className={styles.goSignLine}>签约享返利与积分政策</span>
            <span className={styles.goSignAction}>去签约</span>
          </span>
        }
      />
    </button>
  );
}
