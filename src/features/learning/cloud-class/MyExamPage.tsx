/*
 * Shows the exams in two tabs and hands what the user does with them to a MyExamLogic store made
 * for this mount. The store supplies both lists and the selected tab through useStore, so a change
 * in it draws the page again. Plain helper functions decide a row's course line, tags, badge,
 * buttons and countdown, and the page turns their answers into elements. Taps go back to the store
 * with the row they belong to, and a countdown that ends hands its paper in through the same
 * store.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsTopEntry, useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { PrimaryButton, SecondaryButton } from '@ui/basic';
import { AssetsLocalImage } from '@ui/images';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { scaffoldWidget } from './commonWidgets';
import { countDownTotal } from './CountdownUtil';
import { CountDownWidget } from './CountDownWidget';
import { EmptyDataWidget } from './EmptyDataWidget';
import type { ExamListModel, WaitListModel } from './models/ExamListModels';
import { MyExamLogic } from './MyExamLogic';
import { answeredRowButtons, courseLine, examTags, statusBadge } from './myExam.rules';
import styles from './MyExam.module.css';

export type MyExamPageProps = {
  // 0 "待答题", 1 "已答题".
  initialIndex: number;
};

const RED = '#FF1D1D';
const indicator = new VEKUnderlineTabIndicator({ borderSide: { color: ColorUtils.hexStr(RED), width: 2 }, width: 20 });

/**
 * Both lists share this head; a null course line leaves its paragraph out instead of drawing an
 * empty one.
 */
function RowHead({ row }: { row: WaitListModel | ExamListModel }) {
  const second = courseLine(row);
  return (
    <>
      <p className={styles.title}>{row.paperTitle ?? ''}</p>
      {second === null ? null : <p className={styles.course}>{second}</p>}
      <div className={styles.tags}>
        {examTags(row).map((tag) => (
          <span key={tag} className={styles.tag}>
            {tag}
          </span>
        ))}
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/**
 * The label doubles as the React key, so the buttons of one row need different labels.
 */
function filled(label: string, onTap: () => void) {
  return (
    <PrimaryButton
      key={label}
      onTap={onTap}
      width={88}
      height={32}
      radius={16}
      color={RED}
      title={label}
      titleColor="#FFFFFF"
      titleSize={14}
    />
  );
}

// "我的考试": the exams waiting for a first attempt and those taken or under way.
export function MyExamPage({ initialIndex }: MyExamPageProps) {
  const nav = useNavigator();
  // The lazy initialiser builds the store on the first render; a later change of initialIndex or
  // nav does not replace it.
  const [logic] = useState(() => new MyExamLogic(initialIndex, nav));
  // Starting in an effect pairs onInit with onClose, and because the store keeps its identity,
  // later renders do not restart it.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  const isTop = useIsTopEntry();
  // The countdown may end between renders or through a callback kept from an earlier one, so it
  // reads the latest value from this ref, not a captured isTop.
  const isTopNow = useRef(isTop);
  isTopNow.current = isTop;
  const { waitList, examList, index } = useStore(logic);

  // The position in the key keeps rows apart when ids are missing or repeated: a row without an id
  // at position 2 gets ":2".
  const waiting = (row: WaitListModel, i: number): ReactNode => (
    <li key={`${row.paperId ?? ''}:${i}`} className={styles.card} data-exam-row="">
      <RowHead row={row} />
      <div className={styles.actions}>
        <span />
        <div className={styles.buttons}>{filled('开始答题', () => logic.startAnswer(row))}</div>
      </div>
    </li>
  );

  const answered = (row: ExamListModel, i: number): ReactNode => {
    const badge = statusBadge(row);
    // A null total alone does not hide the countdown, see the negative case below. The raw text is
    // also the countdown's key, so a reload that brings another value mounts a fresh one.
    const total = countDownTotal(row.remainingTime);
    // A whole negative number still gets a countdown: with a null total, "-5" passes the test and
    // is handed over as -5, while "-1.5" or a missing time does not match.
    const negative = row.remainingTime !== undefined && /^-\d+$/.test(row.remainingTime);
    return (
      <li key={`${row.id ?? ''}:${i}`} className={styles.card} data-exam-row="">
        {badge === null ? null : (
          <span className={styles.badge} data-badge={badge}>
            <AssetsLocalImage localIconName={badge} width={78} height={30} />
          </span>
        )}
        <RowHead row={row} />
        <div className={styles.actions}>
          {total !== null || negative ? (
            <CountDownWidget
              key={row.remainingTime}
              remainingTime={total ?? Number(row.remainingTime)}
              onEnd={() => {
                // A paper that ends under another page is left to the server.
                if (isTopNow.current) void logic.submitPaper(row);
              }}
            />
          ) : (
            <span />
          )}
          <div className={styles.buttons}>
            {answeredRowButtons(row).map((button) => {
              // The action is chosen by the label text, and a label other than these two falls
              // through to againAnswer, so a new button or a renamed label has to be matched here
              // too.
              const action =
                button.label === '考试记录'
                  ? () => logic.goExamRecord(row)
                  : button.label === '继续答题'
                    ? () => logic.continueAnswer(row)
                    : () => logic.againAnswer(row);
              return button.kind === 'filled' ? (
                filled(button.label, action)
              ) : (
                <SecondaryButton
                  key={button.label}
                  onTap={action}
                  width={88}
                  height={32}
                  radius={16}
                  title={button.label}
                  titleSize={14}
                />
              );
            })}
          </div>
        </div>
      </li>
    );
  };

  // The rows arrive already built, so one function gives both tabs their list or the empty
  // picture.
  const list = (rows: readonly ReactNode[]): ReactNode =>
    rows.length === 0 ? (
      <EmptyDataWidget imgWidth={299} imgHeight={148} marginTop={176} text="暂无数据" />
    ) : (
      <ul className={styles.list}>{rows}</ul>
    );

  const body = (
    <div className={styles.page} data-testid="my-exam" data-initial-index={initialIndex}>
      <div className={styles.tabBar}>
        <UnderlineTabBar
          tabs={['待答题', '已答题']}
          selectedIndex={index}
          onTabSelected={(next) => logic.changeTab(next)}
          indicator={indicator}
          labelStyle={{ color: RED, fontSize: 15, fontWeight: 700 }}
          unselectedLabelStyle={{ color: 'rgba(0,0,0,0.45)', fontSize: 15 }}
        />
      </div>
      <div className={styles.scroll}>{index === 0 ? list(waitList.map(waiting)) : list(examList.map(answered))}</div>
    </div>
  );
  return scaffoldWidget(body, '我的考试');
}
