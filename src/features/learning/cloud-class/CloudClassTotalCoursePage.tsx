/*
 * Draws a three-level course browser from the state one logic object publishes. Taps on a tab or a
 * side tile hand an index to the logic, and the page redraws from the store instead of keeping a
 * selection itself. Search, course details and going back are passed to the navigator, so the
 * logic takes no part in them.
 */
import { useEffect, useState } from 'react';
import { PackageNavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { AssetsLocalImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { CloudClassPages } from './cloudClassPages';
import { CloudClassTotalCourseLogic } from './CloudClassTotalCourseLogic';
import { cloudClassCourseItem } from './commonWidgets';
import { EmptyDataWidget } from './EmptyDataWidget';
import styles from './CloudClassTotalCoursePage.module.css';

/**
 * Ends in a slash because file names are joined straight onto it.
 */
const ICONS = 'assets/images/cloud_class/';

// All courses: first-level categories as tabs, their children in a side column, the child's courses in groups.
export function CloudClassTotalCoursePage() {
  const nav = useNavigator();
  // The initializer form builds the logic once and keeps that instance over redraws; building it
  // in the body would drop the selection at each redraw.
  const [logic] = useState(() => new CloudClassTotalCourseLogic());
  // Opening and closing are paired on the same instance. React's Strict Mode runs this effect, its
  // cleanup and the effect again in development, so the logic has to bear onInit after onClose.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  const state = useStore(logic);

  // The header stays whatever is loaded; the length of firstLevel alone switches between the
  // placeholder and the browser. With categories present, an empty secondLevel or groups just
  // leaves its column blank. Keys join an id or name with the index, so two categories without an
  // id at 0 and 1 get ":0" and ":1" and do not collide.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          onClick={() => PackageNavigatorUtil.finish(nav)}
        >
          <AssetsLocalImage localIconName={`${ICONS}back_black.png`} width={24} height={24} />
        </button>
        <h1 className={styles.title} style={textStyleCss(TextStyles.appBarTextCloudClassStyle)}>
          全部课程
        </h1>
        <button type="button" className={styles.icon} aria-label="搜索" onClick={() => CloudClassPages.search(nav)}>
          <AssetsLocalImage localIconName={`${ICONS}search_record.png`} width={20} height={20} />
        </button>
      </header>
      {state.firstLevel.length === 0 ? (
        <EmptyDataWidget imgWidth={299} imgHeight={148} marginTop={0} text="暂无数据" />
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {state.firstLevel.map((category, index) => (
              <button
                key={`${category.categoryId ?? ''}:${index}`}
                type="button"
                role="tab"
                aria-selected={index === state.tabIndex}
                className={index === state.tabIndex ? styles.tabSelected : styles.tab}
                onClick={() => logic.onTabChange(index)}
              >
                {category.categoryName ?? ''}
              </button>
            ))}
          </div>
          <div className={styles.body}>
            <div className={styles.side} role="list" aria-label="二级分类">
              {state.secondLevel.map((category, index) => (
                <button
                  key={`${category.categoryId ?? ''}:${index}`}
                  type="button"
                  role="listitem"
                  aria-current={index === state.secIndex ? 'true' : undefined}
                  className={index === state.secIndex ? styles.tileSelected : styles.tile}
                  onClick={() => logic.onSecCategoryClick(index)}
                >
                  <span className={styles.tileName}>{category.categoryName ?? ''}</span>
                </button>
              ))}
            </div>
            <div className={styles.courses}>
              {state.groups.map((group, groupIndex) => (
                <section key={`${group.categoryName ?? ''}:${groupIndex}`}>
                  <h2 className={styles.groupHeading}>{group.categoryName ?? ''}</h2>
                  {group.courseListVOS.map((course, index) =>
                    cloudClassCourseItem({
                      key: `${course.id ?? ''}:${index}`,
                      // Courses keep their place when fields are absent: a missing id is passed on
                      // as the empty text, and missing counts are shown from 0.
                      onTap: () => CloudClassPages.classDetail(nav, course.id ?? ''),
                      cover: course.cover ?? '',
                      title: course.title ?? '',
                      teacherName: course.teacherName ?? '',
                      totalCount: course.totalCount ?? 0,
                      totalSectionCount: course.totalSectionCount ?? 0,
                      hasBuy: course.hasBuy,
                      point: course.point,
                      margin: { bottom: 12 },
                    }),
                  )}
                </section>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
