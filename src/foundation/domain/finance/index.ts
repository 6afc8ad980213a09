export { HomeDataAccount } from './HomeDataAccount';
export type { Figure } from './HomeDataAccount';
export { ACCOUNT_FIGURE_PATHS, accountFiguresApi } from './api';
