import { TypedEventBus } from '@foundation/events';

// The common-widget package's bus (VEKEventBus of that package), used by the learning package only: nothing
// sent on the application's bus reaches it, and the reverse.
export type WidgetEventMap = {
  coursePaySuccess: void;
  // The answering page sends its tab index; the result pages send nothing (undefined).
  ClassDetailRefresh: number | undefined;
  // 0 reloads the waiting-exam list, anything else (or nothing) the exam list.
  MyExamRefresh: number | undefined;
  ExamRecordRefresh: number | undefined;
  PracticeExamResultPageReload: void;
  certificateUrlReload: void;
};

export type WidgetEventName = keyof WidgetEventMap;

let instance: WidgetEventBus | null = null;

export class WidgetEventBus extends TypedEventBus<WidgetEventMap> {
  private constructor() {
    super();
  }

  static getInstance(): WidgetEventBus {
    instance ??= new WidgetEventBus();
    return instance;
  }

  static resetForTests(): void {
    instance?.clear();
  }
}
