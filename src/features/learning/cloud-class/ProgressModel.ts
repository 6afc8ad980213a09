// Two numbers the result header hands its score ring; nothing shown depends on them.
export type ProgressModel = { progress: number; total: number };

export const ProgressModel = {
  of: (progress: number, total: number): ProgressModel => ({ progress, total }),
};
