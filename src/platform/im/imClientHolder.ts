import type { ImClient } from './ImClient';
import { WebSocketImClient } from './WebSocketImClient';

let current: ImClient | null = null;

export const imClient = {
  get(): ImClient {
    current ??= new WebSocketImClient();
    return current;
  },
  // Tests install a fake; the app never calls this.
  use(next: ImClient): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
