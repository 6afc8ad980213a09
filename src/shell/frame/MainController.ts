import { UmengAnalytics } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { createStore } from '@foundation/utils';
import { TAB_ITEMS, tabPageName } from './MyApp.rules';

let instance: MainController | null = null;

// The store frame's tab controller: one current tab for the whole process, so a new frame opens on
// the tab the last one showed.
export class MainController {
  private readonly index = createStore(0);

  private constructor(private readonly bus: VEKEventBus) {}

  static getInstance(): MainController {
    instance ??= new MainController(VEKEventBus.getInstance());
    return instance;
  }

  static resetForTests(): void {
    instance = null;
  }

  readonly subscribe = this.index.subscribe;
  readonly getSnapshot = this.index.getSnapshot;

  private get currentIndex(): number {
    return this.index.getSnapshot();
  }

  onTapTabBarIndex(index: number): void {
    LogUtil.v(`tab ${this.currentIndex}`);
    if (index === this.currentIndex) return;
    // The bar has four tabs; another index would leave the frame without a page.
    if (!Number.isInteger(index) || index < 0 || index >= TAB_ITEMS.length) {
      LogUtil.e(`tab ${index} does not exist`);
      return;
    }
    const event = TAB_ITEMS[index].event;
    if (event) this.bus.sendBroadcast(event);
    this.umengPagesStatistics(this.currentIndex, index);
    this.index.set(index);
  }

  umengPagesStatistics(oldIndex: number, newIndex: number): void {
    if (oldIndex === newIndex) return;
    UmengAnalytics.onPageEnd(tabPageName(oldIndex));
    UmengAnalytics.onPageStart(tabPageName(newIndex));
  }
}
