import { TypedEventBus } from '@foundation/events';

// The learning package's own bus: nothing sent on the application's bus reaches it, and the reverse.
export type WidgetEventMap = {
  coursePaySuccess: void;
  ClassDetailRefresh: number;
  // 0 reloads the waiting-exam list, anything else the exam list.
  MyExamRefresh: number;
  ExamRecordRefresh: number;
  PracticeExamResultPageReload: void;
  certificateUrlReload: void;
};

export type WidgetEventName = keyof WidgetEventMap;

let instance: VEKEventBus | null = null;

export class VEKEventBus extends TypedEventBus<WidgetEventMap> {
  private constructor() {
    super();
  }

  static getInstance(): VEKEventBus {
    instance ??= new VEKEventBus();
    return instance;
  }

  static resetForTests(): void {
    instance?.clear();
  }
}
