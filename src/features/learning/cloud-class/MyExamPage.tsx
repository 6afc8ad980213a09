import { BaseAppBar, BaseState } from '@ui/base';

export type MyExamPageProps = {
  // 0 "待答题", 1 "已答题".
  initialIndex: number;
};

// The user's exams (their lists come with the exam pages themselves).
export function MyExamPage({ initialIndex }: MyExamPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="我的考试" backgroundColor="#FFFFFF" />
      <div data-testid="my-exam" data-initial-index={initialIndex} />
    </BaseState>
  );
}
