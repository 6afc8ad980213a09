/*
 * Draws the ranking page from a store object that loads its own data. The logic object is made
 * once per mount, an effect starts the request, and useStore draws the page again when the store
 * changes. The functions from ruvistList.rules turn the loaded detail into the user's own place,
 * the brand banner and the texts and colours of the rows, so this component holds markup and no
 * ranking rules.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, useStore } from '@ui/base';
import { ImageUtil, LocalImage, NetworkImage } from '@ui/images';
import { RuvistListLogic } from './ranking/RuvistListLogic';
import { RuvistListRuleView } from './ranking/RuvistListRuleView';
import { ownRank, resolveBrandType, rowLook, rowTexts } from './ranking/ruvistList.rules';
import styles from './ranking/RuvistList.module.css';

// The series store ranking ("ziv"); it reports nothing to analytics.
export function RvuistListView() {
  const nav = useNavigator();
  // The initializer function runs on the first render only. Passing a new object directly would
  // build another one on each render, and keeping it in state gives the effect and useStore the
  // same instance throughout.
  const [logic] = useState(() => new RuvistListLogic());
  // The markup reads fields of detail without a null check, so the store has to hold a detail
  // object before the answer arrives; a missing update time shows as "-".
  const { detail, rows } = useStore(logic);

  useEffect(() => {
    const controller = new AbortController();
    // The promise is not awaited, since the result reaches the page through the store. Leaving the
    // page aborts the signal handed to the request.
    void logic.getData(controller.signal);
    return () => controller.abort();
  }, [logic]);

  const own = ownRank(detail);
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="ziv"
        action={
          <button
            type="button"
            className={styles.rules}
            onClick={() => void NavigatorUtil.pushPage(nav, <RuvistListRuleView />)}
          >
            活动规则
          </button>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.poster} style={{ backgroundImage: `url("${logic.pictures.poster}")` }}>
          <NetworkImage url={logic.pictures.title} alt="" className={styles.posterTitle} placeholder={null} />
          <NetworkImage url={logic.pictures.date} alt="" className={styles.posterDate} placeholder={null} />
          <span className={styles.update} data-testid="ruv-update">
            *数据更新于{detail.updateTime ?? '-'}
          </span>
        </div>
        <div className={styles.panel}>
          <section className={styles.box} aria-label="我的排名">
            <NetworkImage url={logic.pictures.ownRank} alt="" className={styles.banner} placeholder={null} />
            <div className={styles.myRow}>
              <span>{own.place}</span>
              <span>{own.count}</span>
            </div>
            {own.hint ? <div className={styles.hint}>{own.hint}</div> : null}
          </section>
          <section className={styles.box} aria-label="排行榜">
            <LocalImage
              path={ImageUtil.getFitImgsPathWp(resolveBrandType(detail.brandId))}
              alt="品牌"
              className={styles.banner}
            />
            <div className={styles.head}>
              <span>排名</span>
              <span>门店信息</span>
              <span>扫码入库</span>
            </div>
            {rows.length === 0 ? (
              <div className={styles.none}>暂无数据</div>
            ) : (
              rows.map((row, position) => {
                // The rank shown comes from the row's own data, not from its place in the list.
                const texts = rowTexts(row);
                // The look goes by the zero-based position instead, so the first row drawn gets
                // the look of position 0 whatever rank its text names. Reordering the rows would
                // move the colours with the places, not with the stores.
                const look = rowLook(position);
                return (
                  <div
                    key={position}
                    className={styles.row}
                    data-testid="ruv-row"
                    style={{ background: look.background, color: look.color }}
                  >
                    <span>{texts.rank}</span>
                    <span>{texts.store}</span>
                    <span>{texts.count}</span>
                  </div>
                );
              })
            )}
          </section>
        </div>
      </div>
    </div>
  );
}
