import { createContext, useContext } from 'react';
import type { RefreshStatus } from './PullRules';

export interface RefreshHeaderInfo {
  status: RefreshStatus;
  // How far the content is pulled down right now.
  offset: number;
}

export const RefreshHeaderContext = createContext<RefreshHeaderInfo>({ status: 'idle', offset: 0 });

export function useRefreshHeader(): RefreshHeaderInfo {
  return useContext(RefreshHeaderContext);
}

export interface RefreshHeaderSettings {
  // Height the header keeps while refreshing.
  refreshExtent: number;
  // How long a finished (or failed) refresh stays shown before the header closes.
  completeDurationMs: number;
  triggerDistance: number;
}
