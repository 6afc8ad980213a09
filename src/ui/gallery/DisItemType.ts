// The kind of a community-feed item, in this order (it travels as its index): draft items carry local
// file paths, the others network addresses.
export const DisItemType = {
  normal: 0,
  draft: 1,
  other: 2,
} as const;
export type DisItemType = (typeof DisItemType)[keyof typeof DisItemType];
