import { useMemo } from 'react';
import { QuizActivityPage } from './quiz/QuizPages';

export interface SchoolSeasonActivityQuizAnswerProps {
  // The activity; may be empty, and is sent as it is.
  id: string;
}

export function SchoolSeasonActivityQuizAnswer({ id }: SchoolSeasonActivityQuizAnswerProps) {
  const activity = useMemo(() => ({ guessActivityId: id }), [id]);
  return <QuizActivityPage kind="school" activity={activity} />;
}
