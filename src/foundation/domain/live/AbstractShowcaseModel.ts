// The common view of one showcase item, read and written by the handles, the panel, the rows and the card.
export interface AbstractShowcaseModel {
  isTop?: boolean;
  isExplain?: number;
  isShelf?: boolean;
  productName?: string;
  sort?: number;
  activityId?: string;
  activityProductId?: string;
  productGroupId?: string;
  productId?: string;
  nontireProductId?: string;
  productType?: number;
  brandIds?: string[];
  tagIds?: unknown[];
}

// A match key made of the five identities alone (a pin event's).
export const showcaseKey = (ids: {
  productId?: string;
  activityId?: string;
  activityProductId?: string;
  productGroupId?: string;
  nontireProductId?: string;
}): AbstractShowcaseModel => ({
  productId: ids.productId,
  activityId: ids.activityId,
  activityProductId: ids.activityProductId,
  productGroupId: ids.productGroupId,
  nontireProductId: ids.nontireProductId,
});
