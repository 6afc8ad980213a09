import { BaseAppBar, BaseState } from '@ui/base';

export type ClassDetailPageProps = {
  // The course; may be empty.
  id: string;
};

// The page of one course (its lessons, text and exams come with the course page itself).
export function ClassDetailPage({ id }: ClassDetailPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="课程详情" backgroundColor="#FFFFFF" />
      <div data-course-id={id} />
    </BaseState>
  );
}
