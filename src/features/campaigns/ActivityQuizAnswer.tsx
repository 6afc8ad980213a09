import { QuizActivityPage } from './quiz/QuizPages';

// The guessing quiz; its requests name no activity.
export function ActivityQuizAnswer() {
  return <QuizActivityPage kind="guess" activity={null} />;
}
