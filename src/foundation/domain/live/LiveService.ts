import { NetExtension, RequestType } from '@foundation/net';
import { productTypeOf, type ProductType } from './liveRules';

import { LIVE_PRODUCT_TYPE_PATH, LIVE_RECORD_LOG_PATH } from './api';

export { LIVE_PRODUCT_TYPE_PATH, LIVE_RECORD_LOG_PATH };

// An id goes into a path as one encoded segment.
export const liveIdSegment = (liveId: string): string => encodeURIComponent(liveId);

export const LiveService = {
  // A diagnostic trace; its answer is not used.
  reportExceptionInfoWhenJoinGroup(liveId: string, content: string): Promise<void> {
    return NetExtension.getSimpleForAuthResult(LIVE_RECORD_LOG_PATH, () => {}, {
      requestType: RequestType.post,
      parameters: { liveId, content },
    });
  },
};

// The showcase's side of a room: the kind of goods it shows.
export const LiveVideoBaseController = {
  // The live's goods type; an answer without an integer type calls nothing. No request without a live id.
  getProductType(liveId: string, onType: (type: ProductType) => void): Promise<void> {
    if (liveId === '') return Promise.resolve();
    return NetExtension.getSimpleForAuthResult<unknown>(
      `${LIVE_PRODUCT_TYPE_PATH}/${liveIdSegment(liveId)}`,
      (data) => {
        const type =
          typeof data === 'object' && data !== null
            ? productTypeOf((data as Record<string, unknown>).productType)
            : undefined;
        if (type !== undefined) onType(type);
      },
    );
  },
};
