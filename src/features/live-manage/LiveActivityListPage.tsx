/*
 * Loads the promotional activities once when the page mounts and shows them as tappable cards,
 * from which one is picked for a live. The loaded list sits in local state, and the wording and
 * colours of each card come from the rules module. The choice leaves through the onChosen
 * callback, after which the page pops itself off the navigator.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState } from '@ui/base';
import { EmptyView } from './EmptyView';
import { loadActivityList } from './api';
import { activityTag, timeStatusText, getTextColor } from './LiveActivityList.rules';
import type { LiveActivityData } from './liveFormModels';
import styles from './LiveCreatePage.module.css';

export type LiveActivityListPageProps = { onChosen: (activity: LiveActivityData) => void };

// "选择关联促销活动": a tap hands the activity to the form and closes the page.
export function LiveActivityListPage({ onChosen }: LiveActivityListPageProps) {
  const nav = useNavigator();
  // Starts empty, so the empty view also stands while the request runs and stays if it fails.
  const [activities, setActivities] = useState<LiveActivityData[]>([]);
  useEffect(() => {
    const abort = new AbortController();
    void loadActivityList(abort.signal).then((result) => {
      // Only a successful result with data replaces the list; anything else leaves the state as it
      // was.
      if (result.ok && result.value?.data) setActivities(result.value.data);
    });
    // Aborts the request on unmount, so leaving the page early cancels a load nobody waits for.
    return () => abort.abort();
  }, []);
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="选择关联促销活动" />
      {activities.length === 0 ? (
        <EmptyView text="暂无可关联的活动" />
      ) : (
        <div className={styles.activityList}>
          {activities.map((activity, index) => {
            const tag = activityTag(activity.specialType);
            return (
              <button
                type="button"
                key={`${activity.id ?? ''}-${index}`}
                className={styles.activityCard}
                data-testid="activity-card"
                onClick={() => {
                  // The choice is handed over before the pop, so the form has its activity by the
                  // time this page closes.
                  onChosen(activity);
                  nav.pop();
                }}
              >
                <span className={styles.activityLine}>
                  <span className={styles.activityTag} style={{ background: tag.color }}>
                    {tag.text}
                  </span>
                  <span className={styles.activityName}>{activity.name ?? ''}</span>
                  <span className={styles.activitySn}>{activity.sn ?? ''}</span>
                </span>
                <span className={styles.activitySubtitle}>{activity.subtitle ?? ''}</span>
                <span className={styles.activityLine}>
                  <span
                    className={styles.activityDates}
                  >{`${activity.startDate ?? ''}~${activity.endDate ?? ''}`}</span>
                  <span style={{ color: getTextColor(activity.timeStatus ?? 0) }}>
                    {timeStatusText(activity.timeStatus)}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      )}
    </BaseState>
  );
}
