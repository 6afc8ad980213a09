import { CloudClassApi } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import type { CourseListModel } from './models/CourseListModel';

export type CloudClassSearchState = {
  text: string;
  hasText: boolean;
  keyword: string;
  results: readonly CourseListModel[];
};

const INITIAL: CloudClassSearchState = { text: '', hasText: false, keyword: '', results: [] };

// Every change of the field is a search, the one that empties it included; only the newest keyword's
// answer is shown (an older one still on its way is dropped).
export class CloudClassSearchLogic extends CloudClassLogic<CloudClassSearchState> {
  private request: AbortController | null = null;

  constructor() {
    super(INITIAL);
  }

  protected start(): void {}

  protected stop(): void {
    this.request?.abort();
    this.request = null;
  }

  searchChangeListener(text: string): void {
    this.update({ text, hasText: text !== '', keyword: text });
    void this.getSearchCourse();
  }

  onSearchSubmit(text: string): void {
    this.searchChangeListener(text);
  }

  async getSearchCourse(): Promise<void> {
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    const result = await CloudClassApi.searchCourses(this.state.keyword, request.signal);
    if (result.ok) this.update({ results: result.value });
    else if (result.failure.kind !== 'aborted') this.update({ results: [] });
  }

  // The clear icon: no request, and an answer still on its way is dropped.
  onClickCancelBtn(): void {
    this.request?.abort();
    this.request = null;
    this.update({ text: '', hasText: false, keyword: '', results: [] });
  }
}
