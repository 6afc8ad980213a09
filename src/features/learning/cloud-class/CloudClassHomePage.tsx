/*
 * Draws the landing page of the cloud class from the snapshot of one CloudClassHomeLogic, which is
 * started at mount and closed at unmount. Data flows one way: the logic changes its state,
 * useStore redraws, and taps leave through the navigator. The exam counts serve twice, for the
 * badge and for the tab the exam page opens on. Certificates waiting to be drawn bring in a web
 * view, and each finished drawing is passed on to CertificateHelpUtil.
 */
import { useEffect, useState } from 'react';
import { CommonBusinessPlugin } from '@foundation/business-package';
import { PackageNavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { AssetsLocalImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { CertificateGenerateWebView } from './CertificateGenerateWebView';
import { CertificateHelpUtil } from './CertificateHelpUtil';
import { CloudClassHomeLogic } from './CloudClassHomeLogic';
import { examTabIndex, homeTitle } from './CloudClassHomePage.rules';
import { CloudClassPages } from './cloudClassPages';
import { cloudClassCourseItem } from './commonWidgets';
import { EmptyDataWidget } from './EmptyDataWidget';
import styles from './CloudClassHomePage.module.css';

const ICONS = 'assets/images/cloud_class/';

// The entry of the cloud class: the search bar, the four entries, the recommended courses, and out of sight
// the drawing of the certificates the store has earned.
export function CloudClassHomePage() {
  const nav = useNavigator();
  // The lazy initialiser keeps one holder for the life of the page. A plain `new` in the body
  // would give every redraw a fresh holder, and the effect below would close and start again each
  // time.
  const [logic] = useState(() => new CloudClassHomeLogic());
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  const state = useStore(logic);

  // Built anew at each render, so the badge and the exam tap work with the newest counts. A total
  // of 0 becomes null and hides the badge; 5 becomes the text "5".
  const entries = [
    { label: '全部课程', icon: 'total_course', open: () => CloudClassPages.totalCourse(nav) },
    { label: '我的课程', icon: 'my_course', open: () => CloudClassPages.myCourse(nav) },
    {
      label: '我的考试',
      icon: 'my_exam',
      badge: state.totalCount === 0 ? null : String(state.totalCount),
      // Computed at the tap: with 1 under way and 2 waiting the page opens on tab 1, with 0 under
      // way and 2 waiting on tab 0.
      open: () => CloudClassPages.myExam(nav, examTabIndex(state.duringExamCount, state.waitExamCount)),
    },
    { label: '我的证书', icon: 'my_certificate', open: () => CloudClassPages.myCertificate(nav) },
  ];

  // Two parts depend on the state. An empty recommendation list replaces the heading, the "更多"
  // button and the list together, and the web view is mounted just while there are certificates to
  // create.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => PackageNavigatorUtil.finish(nav)}
        >
          <AssetsLocalImage localIconName={`${ICONS}back_black.png`} width={24} height={24} />
        </button>
        <h1 className={styles.title} style={textStyleCss(TextStyles.appBarTextCloudClassStyle)}>
          {homeTitle(CommonBusinessPlugin.appType)}
        </h1>
      </header>
      <label className={styles.searchBar}>
        <AssetsLocalImage localIconName={`${ICONS}search_record.png`} width={16} height={16} />
        <input
          className={styles.searchField}
          placeholder="搜索课程"
          readOnly
          value=""
          onFocus={(event) => {
            // Focus has to go before the search page opens: a field that stayed focused would
            // raise no new focus event at the next tap, and the search would not open again.
            event.currentTarget.blur();
            CloudClassPages.search(nav);
          }}
        />
      </label>
      <nav className={styles.entries}>
        {entries.map((entry) => (
          <button key={entry.label} type="button" className={styles.entry} onClick={entry.open}>
            <span className={styles.entryIcon}>
              <AssetsLocalImage localIconName={`${ICONS}${entry.icon}.png`} width={44} height={44} />
              {entry.badge ? (
                <span className={styles.badge} data-testid="exam-badge">
                  {entry.badge}
                </span>
              ) : null}
            </span>
            <span className={styles.entryLabel}>{entry.label}</span>
          </button>
        ))}
      </nav>
      {state.recommended.length === 0 ? (
        <EmptyDataWidget imgWidth={299} imgHeight={148} marginTop={176} text="暂无数据" />
      ) : (
        <section className={styles.recommended}>
          <div className={styles.heading}>
            <h2 className={styles.headingText}>推荐课程</h2>
            <button type="button" className={styles.more} onClick={() => CloudClassPages.totalCourse(nav)}>
              更多
              <AssetsLocalImage localIconName={`${ICONS}arrow_right.png`} width={12} height={12} />
            </button>
          </div>
          <div className={styles.list}>
            {state.recommended.map((course, index) =>
              cloudClassCourseItem({
                key: `${course.id ?? ''}:${index}`,
                // A missing id is passed on as the empty text. The index in the key keeps rows
                // apart even when two courses share an id or have none.
                onTap: () => CloudClassPages.classDetail(nav, course.id ?? ''),
                cover: course.cover ?? '',
                title: course.title ?? '',
                teacherName: course.teacherName ?? '',
                totalCount: course.totalCount ?? 0,
                totalSectionCount: course.totalSectionCount ?? 0,
                hasBuy: course.hasBuy,
                point: course.point,
              }),
            )}
          </div>
        </section>
      )}
      {state.certificatesToCreate.length > 0 ? (
        <div className={styles.generator}>
          <CertificateGenerateWebView
            certificateList={state.certificatesToCreate}
            onDrawn={(id, png) => void CertificateHelpUtil.showCertificate(nav, id, png)}
          />
        </div>
      ) : null}
    </div>
  );
}
