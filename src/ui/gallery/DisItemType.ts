// The kind of a community-feed item; drafts carry local file paths, the other kinds network addresses.
export const DisItemType = {
  normal: 'normal',
  draft: 'draft',
  other: 'other',
} as const;
export type DisItemType = (typeof DisItemType)[keyof typeof DisItemType];
