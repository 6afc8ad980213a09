/*
 * Draws a course as nested rows: chapter headings, lesson buttons and, under each lesson, its exam
 * buttons. It keeps no state of its own; icons, opacity and badges follow from the status values
 * passed in, and taps go back to the parent through two callbacks. No row is ever disabled, so a
 * locked exam still reports its tap and the parent has to decide what comes of it.
 */
import { AssetsLocalImage } from '@ui/images';
import {
  isSectionActive,
  type ClassDetailChapter,
  type ClassDetailSection,
  type ClassDetailSubSection,
  type SubSectionStatus,
} from './ClassDetailModel';
import { NumDescUtil } from './NumDescUtil';
import styles from './ClassDetailDirectory.module.css';

const ICONS = 'assets/images/cloud_class/';

export type ClassDetailDirectoryProps = {
  chapters: ClassDetailChapter[];
  onSection: (section: ClassDetailSection) => void;
  /**
   * An exam is reported together with the id of the lesson it is listed under, while a lesson is
   * passed on whole.
   */
  onSubSection: (sectionId: string, sub: ClassDetailSubSection) => void;
};

/**
 * The satisfies clause makes the compiler demand an entry for each status, so a new status cannot
 * be forgotten here. null means there is no text and Badge draws the lock picture instead.
 */
const BADGES = {
  lock: null,
  notStart: { text: '答题', className: 'badgeStart' },
  notFinish: { text: '继续', className: 'badgeContinue' },
  preAudit: { text: '待批阅', className: 'badgeAudit' },
  pass: { text: '合格', className: 'badgePass' },
  fail: { text: '不合格', className: 'badgeFail' },
} as const satisfies Record<SubSectionStatus, { text: string; className: string } | null>;

/**
 * Exam names in these states are drawn at half opacity; notStart and notFinish, where the learner
 * can still answer, keep full strength.
 */
const DIMMED: ReadonlySet<SubSectionStatus> = new Set(['lock', 'preAudit', 'pass', 'fail']);

function Badge({ status }: { status: SubSectionStatus }) {
  const badge = BADGES[status];
  if (!badge) return <AssetsLocalImage localIconName={`${ICONS}class_exam_lock.png`} width={18} height={18} />;
  // These are the dimmed states without lock, which has already returned above. "答题" and "继续"
  // carry no arrow.
  const hasArrow = status === 'preAudit' || status === 'pass' || status === 'fail';
  return (
    <span className={`${styles.badge} ${styles[badge.className]}`} data-testid="exam-badge">
      {badge.text}
      {hasArrow ? <AssetsLocalImage localIconName={`${ICONS}arrow_right.png`} width={12} height={12} /> : null}
    </span>
  );
}

// The chapters, their lessons and the exams under each lesson.
export function ClassDetailDirectory({ chapters, onSection, onSubSection }: ClassDetailDirectoryProps) {
  // Chapter and exam keys include the position, so a repeated chapterId or paperId still gives
  // distinct keys; lessons are keyed by sectionId alone, which must therefore be unique within its
  // chapter. In the heading, filter(Boolean) drops an empty number or name, so a chapter with only
  // a name gets no leading space.
  return (
    <div className={styles.directory} data-testid="class-directory">
      {chapters.map((chapter, c) => (
        <section key={`${chapter.chapterId}-${c}`}>
          <div className={styles.chapter}>
            {[NumDescUtil.transformChapter(chapter.chapterNumber), chapter.chapterName].filter(Boolean).join(' ')}
          </div>
          {chapter.sections.map((section) => {
            // Worked out once for both the icon and the text colour, so the two cannot disagree.
            // Fading is a separate matter: only havePlayed lowers the texts to 0.25.
            const isActive = isSectionActive(section.status);
            return (
              <div key={section.sectionId} className={styles.sectionBlock}>
                <button
                  type="button"
                  className={styles.section}
                  data-testid="section-row"
                  data-status={section.status}
                  onClick={() => onSection(section)}
                >
                  <AssetsLocalImage
                    localIconName={`${ICONS}${isActive ? 'class_section_video_active' : 'class_section_video'}.png`}
                    width={20}
                    height={20}
                  />
                  <span
                    className={styles.sectionTexts}
                    style={{
                      opacity: section.status === 'havePlayed' ? 0.25 : 1,
                      color: isActive ? '#FF1D1D' : '#999999',
                    }}
                  >
                    <span className={styles.sectionName}>{`${section.index}、${section.sectionName}`}</span>
                    <span className={styles.duration}>{`${section.duration}分钟`}</span>
                  </span>
                </button>
                {section.subSections.map((sub, i) => (
                  <button
                    key={`${sub.paperId}-${i}`}
                    type="button"
                    className={styles.exam}
                    data-testid="exam-entry"
                    data-status={sub.status}
                    onClick={() => onSubSection(section.sectionId, sub)}
                  >
                    <AssetsLocalImage
                      localIconName={`${ICONS}${sub.type === 'operationExam' ? 'class_exam_operation' : 'class_exam_objective'}.png`}
                      width={18}
                      height={18}
                    />
                    <span className={styles.examTexts}>
                      <span className={styles.examName} style={{ opacity: DIMMED.has(sub.status) ? 0.5 : 1 }}>
                        {sub.paperName}
                      </span>
                      <span className={styles.duration}>{`${sub.paperItemNum}题`}</span>
                    </span>
                    <Badge status={sub.status} />
                  </button>
                ))}
                <div className={styles.divider} />
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
