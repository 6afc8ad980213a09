import type { WidgetEventName } from '@foundation/widget-package';

export type RefreshEventName = Extract<WidgetEventName, 'MyExamRefresh' | 'ExamRecordRefresh' | 'ClassDetailRefresh'>;

const REFRESH_EVENTS: Readonly<Record<string, RefreshEventName>> = {
  MyExamPage: 'MyExamRefresh',
  ExamRecordPage: 'ExamRecordRefresh',
  ClassDetailPage: 'ClassDetailRefresh',
};

// The event that reloads the page that started the attempt; empty for any other opener.
export const refreshEventFor = (fromPage: string | undefined): RefreshEventName | '' =>
  (fromPage !== undefined && Object.hasOwn(REFRESH_EVENTS, fromPage) ? REFRESH_EVENTS[fromPage] : undefined) ?? '';

export const isAnswered = (answer: string | undefined): boolean => answer !== undefined && answer !== '';

// A multiple choice toggles the tapped prefix in the sorted list of chosen ones.
export function toggledMulti(current: string | undefined, prefix: string): string {
  const chosen = (current ?? '').split(',').filter((p) => p !== '');
  const next = chosen.includes(prefix) ? chosen.filter((p) => p !== prefix) : [...chosen, prefix];
  return next.sort().join(',');
}

// The answer after a question's control reported `received`; undefined leaves it unchanged (unknown kinds).
export function answerAfter(questionType: number | undefined, current: string | undefined, received: string) {
  switch (questionType) {
    case 1:
    case 3:
    case 4:
      return received;
    case 2:
      return toggledMulti(current, received);
    default:
      return current;
  }
}

export const chosenPrefixes = (answer: string | undefined): string[] =>
  (answer ?? '').split(',').filter((p) => p !== '');

export type BottomButton = { label: '上一题' | '下一题' | '交卷'; kind: 'outlined' | 'filled'; width: number };

// The buttons of the bottom bar for question `currentSort` of `questionNum`: the filled one stands alone on the
// first question, 248 wide.
export function bottomButtons(currentSort: number, questionNum: number | undefined): BottomButton[] {
  const buttons: BottomButton[] = [];
  if (currentSort > 1) buttons.push({ label: '上一题', kind: 'outlined', width: 122 });
  buttons.push(
    currentSort !== questionNum
      ? { label: '下一题', kind: 'filled', width: 122 }
      : { label: '交卷', kind: 'filled', width: 122 },
  );
  const width = buttons.length === 1 ? 248 : 122;
  return buttons.map((b) => ({ ...b, width }));
}

export const progressValue = (currentSort: number, questionNum: number | undefined): number =>
  Math.min(1, currentSort / (questionNum ?? 1000));

// A marked option's row: right, wrong (a prefix of the given answer, compared whole), or plain.
export function optionMark(
  option: { prefix?: string; isRightAnswer?: boolean },
  studentAnswer: string | undefined,
): 'right' | 'wrong' | 'plain' {
  if (option.isRightAnswer === true) return 'right';
  if (option.prefix !== undefined && chosenPrefixes(studentAnswer).includes(option.prefix)) return 'wrong';
  return 'plain';
}
