import type { Area } from '@server/core/area';
import { authArea } from './auth';
import { storeArea } from './store';
import { areaTreeArea } from './area';
import { goodsArea } from './goods';

// Every feature area of the local API; a new area is one line here.
export const AREAS: readonly Area<unknown>[] = [authArea, storeArea, areaTreeArea, goodsArea];

export { authArea, lastSmsCode } from './auth';
export { storeArea, storeOfUser } from './store';
