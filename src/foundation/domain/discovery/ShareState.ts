// "1" once WeChat has reported the result of a share; the feed's share statistics send it and set it back to "0".
let state = '0';

export const ShareState = {
  get(): string {
    return state;
  },
  set(value: string): void {
    state = value;
  },
  resetForTests(): void {
    state = '0';
  },
};
