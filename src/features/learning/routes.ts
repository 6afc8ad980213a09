import type { TrainCourseDetailPageProps } from './train-video/TrainCourseDetailPage';

// The pages of this area that others open, by key, with their props.
export interface LearningRoutes {
  CloudClassHomePage: Record<string, never>;
  TrainCourseDetailPage: TrainCourseDetailPageProps;
}

declare module '@platform/navigator' {
  interface Routes extends LearningRoutes {}
}
