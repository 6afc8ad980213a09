/*
 * Draws the course search as a controlled view of CloudClassSearchLogic. A change of the field
 * goes to the logic, which stores the text at once, sends the request and later publishes the
 * results for useStore to redraw. Tapping a result opens its detail page, and closing the page
 * aborts a request still on its way.
 */
import { useEffect, useState } from 'react';
import { PackageNavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { AssetsLocalImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { CloudClassPages } from './cloudClassPages';
import { CloudClassSearchLogic } from './CloudClassSearchLogic';
import { cloudClassCourseItem } from './commonWidgets';
import { EmptyDataWidget } from './EmptyDataWidget';
import styles from './CloudClassSearchPage.module.css';

const ICONS = 'assets/images/cloud_class/';

// The course search: the field's text is the keyword of a search on every change.
export function CloudClassSearchPage() {
  const nav = useNavigator();
  // The field's text lives in this holder, so it must survive redraws; a new one would empty the
  // field while the user types.
  const [logic] = useState(() => new CloudClassSearchLogic());
  // Starting does nothing for this logic, but the cleanup matters: it aborts the pending search
  // when the page goes.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  const state = useStore(logic);

  // Earlier results stay on screen while a new search runs, because a change of the text does not
  // touch them. The empty view covers several cases alike: nothing typed yet, no match, and a
  // failed search.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => PackageNavigatorUtil.finish(nav)}
        >
          <AssetsLocalImage localIconName={`${ICONS}back_black.png`} width={24} height={24} />
        </button>
        <h1 className={styles.title} style={textStyleCss(TextStyles.appBarTextCloudClassStyle)}>
          搜索课程
        </h1>
      </header>
      <div className={styles.searchRow}>
        <form
          className={styles.searchBox}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter
            // then searches the current text again, even if it has not changed.
            event.preventDefault();
            logic.onSearchSubmit(state.text);
          }}
        >
          <AssetsLocalImage localIconName={`${ICONS}search_record.png`} width={16} height={16} />
          <input
            className={styles.field}
            type="search"
            placeholder="请输入课程名称"
            autoFocus
            value={state.text}
            onChange={(event) => logic.searchChangeListener(event.target.value)}
          />
          {state.hasText ? (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => logic.onClickCancelBtn()}>
              <AssetsLocalImage localIconName={`${ICONS}mall_searchBar_clear.png`} width={16} height={16} />
            </button>
          ) : null}
        </form>
        {state.hasText ? (
          <button type="button" className={styles.searchWord}>
            搜索
          </button>
        ) : null}
      </div>
      <div className={styles.results}>
        {state.results.length === 0 ? (
          <EmptyDataWidget imgWidth={299} imgHeight={148} marginTop={0} text="暂无数据" />
        ) : (
          state.results.map((course, index) =>
            cloudClassCourseItem({
              key: `${course.id ?? ''}:${index}`,
              // The key joins id and index, such as "7:0" and "7:1", so repeated or missing ids do
              // not clash.
              onTap: () => CloudClassPages.classDetail(nav, course.id ?? ''),
              cover: course.cover ?? '',
              title: course.title ?? '',
              teacherName: course.teacherName ?? '',
              totalCount: course.totalCount ?? 0,
              totalSectionCount: course.totalSectionCount ?? 0,
              hasBuy: course.hasBuy,
              point: course.point,
            }),
          )
        )}
      </div>
    </div>
  );
}
