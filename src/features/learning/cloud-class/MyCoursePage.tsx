/*
 * Lists the user's own courses as cards that open the course's detail page. One request per page
 * fills the list, and each card's study line comes from the rules module. When there is nothing to
 * list, the page offers a button to the full range of courses instead.
 */
import { useNavigator } from '@platform/navigator';
import { usePageData } from '@ui/base';
import { PrimaryButton } from '@ui/basic';
import { AssetsLocalImage, NetworkImage } from '@ui/images';
import { CloudClassApi, forPage } from './api';
import { CloudClassPages } from './cloudClassPages';
import { scaffoldWidget } from './commonWidgets';
import { EmptyDataWidget } from './EmptyDataWidget';
import type { CourseListModel } from './models/CourseListModel';
import { studyLine } from './MyCoursePage.rules';
import styles from './MyCoursePage.module.css';

// The courses the user has started or finished.
export function MyCoursePage() {
  const nav = useNavigator();
  const data = usePageData((signal) => forPage(CloudClassApi.myCourses(signal)), []);
  // Anything but a ready result counts as no courses, so a failed load ends in the same view as an
  // empty list.
  const courses: readonly CourseListModel[] = data.status === 'ready' ? data.value : [];
  const isLoading = data.status === 'loading';

  // Three outcomes, tested in this order: courses give the list, loading gives a blank page, and
  // the rest gives the empty picture with the button. Without the loading case the empty view
  // would flash up before the answer. Keys combine id and position, so courses with a missing or
  // repeated id stay distinct. A missing section count is shown as 0.
  const body =
    courses.length > 0 ? (
      <ul className={styles.list}>
        {courses.map((course, index) => (
          <li key={`${course.id ?? ''}:${index}`}>
            <button
              type="button"
              className={styles.card}
              onClick={() => CloudClassPages.classDetail(nav, course.id ?? '')}
            >
              <span className={styles.cover}>
                <NetworkImage url={course.cover ?? ''} alt="" placeholder={null} className={styles.coverImage} />
                <span className={styles.sectionLabel}>{`${course.totalSectionCount ?? 0}节`}</span>
              </span>
              <span className={styles.text}>
                <span className={styles.title}>{course.title ?? ''}</span>
                <span className={styles.study}>{studyLine(course)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    ) : isLoading ? null : (
      <div className={styles.empty}>
        <EmptyDataWidget imgWidth={299} imgHeight={148} marginTop={176} text="暂无数据" />
        <div className={styles.discover}>
          <PrimaryButton
            onTap={() => CloudClassPages.totalCourse(nav)}
            width={172}
            height={44}
            radius={22}
            color="#FF1D1D"
            content={
              <span className={styles.discoverText}>
                去发现更多课程
                <AssetsLocalImage
                  localIconName="assets/images/cloud_class/arrow_right_white.png"
                  width={12}
                  height={12}
                />
              </span>
            }
          />
        </div>
      </div>
    );
  return scaffoldWidget(body, '我的课程');
}
