import { CloudClassApi, type CloudResult } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import type { CloudClassCategoryModel } from './models/CloudClassCategoryModel';
import type { TotalCourseModel } from './models/TotalCourseModel';

export type CloudClassTotalCourseState = {
  firstLevel: readonly CloudClassCategoryModel[];
  tabIndex: number;
  secondLevel: readonly CloudClassCategoryModel[];
  secIndex: number;
  groups: readonly TotalCourseModel[];
};

const INITIAL: CloudClassTotalCourseState = { firstLevel: [], tabIndex: 0, secondLevel: [], secIndex: 0, groups: [] };

// An absent id is the empty text; ids stay text all the way.
const idOf = (category: CloudClassCategoryModel | undefined): string => category?.categoryId ?? '';

// The catalogue: first-level tabs, the chosen tab's children in the side column, the chosen child's course
// groups. After quick tab or tile changes only the newest tab's and tile's answers are shown.
export class CloudClassTotalCourseLogic extends CloudClassLogic<CloudClassTotalCourseState> {
  private opening: AbortController | null = null;
  private children: AbortController | null = null;
  private courses: AbortController | null = null;

  constructor() {
    super(INITIAL);
  }

  protected start(): void {
    void this.open();
  }

  protected stop(): void {
    for (const request of [this.opening, this.children, this.courses]) request?.abort();
    this.opening = this.children = this.courses = null;
  }

  private async open(): Promise<void> {
    this.opening = new AbortController();
    const result = await this.getCourseCategory(undefined, this.opening.signal);
    if (!result.ok) return;
    this.update({ ...INITIAL, firstLevel: result.value });
    if (result.value.length > 0) void this.getSecCourseCategory(idOf(result.value[0]));
  }

  getCourseCategory(
    categoryId: string | undefined,
    signal: AbortSignal,
  ): Promise<CloudResult<CloudClassCategoryModel[]>> {
    return CloudClassApi.childCategories(categoryId, signal);
  }

  // A tab tap: the side column empties at once, its first child is chosen when the children arrive.
  onTabChange(index: number): void {
    if (index === this.state.tabIndex || index < 0 || index >= this.state.firstLevel.length) return;
    this.update({ tabIndex: index, secIndex: 0, secondLevel: [] });
    void this.getSecCourseCategory(idOf(this.state.firstLevel[index]));
  }

  async getSecCourseCategory(categoryId: string): Promise<void> {
    this.children?.abort();
    this.courses?.abort();
    const request = new AbortController();
    this.children = request;
    this.update({ groups: [] });
    const result = await this.getCourseCategory(categoryId, request.signal);
    if (!result.ok) return;
    this.update({ secondLevel: result.value, secIndex: 0 });
    if (result.value.length > 0) void this.getCourseList(idOf(result.value[0]));
  }

  async getCourseList(categoryId: string): Promise<void> {
    this.courses?.abort();
    const request = new AbortController();
    this.courses = request;
    const result = await CloudClassApi.categoryCourses(categoryId, request.signal);
    if (result.ok) this.update({ groups: result.value });
  }

  // A tile tap moves the highlight at once; its groups replace the list when they arrive.
  onSecCategoryClick(index: number): void {
    const category = this.state.secondLevel[index];
    if (!category) return;
    this.update({ secIndex: index });
    void this.getCourseList(idOf(category));
  }
}
