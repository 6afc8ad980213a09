// A call to the native host by method name. Until the host bridge installs its own, calls never answer,
// which is what a host without the method does.
export type HostCall = (method: string, args?: unknown) => Promise<unknown>;

const silent: HostCall = () => new Promise<unknown>(() => undefined);

let current: HostCall = silent;

export const hostCall = {
  get(): HostCall {
    return current;
  },
  use(next: HostCall): void {
    current = next;
  },
  reset(): void {
    current = silent;
  },
};
