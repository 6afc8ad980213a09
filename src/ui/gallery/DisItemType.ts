// The kind of a community-feed item; drafts carry local file paths, the other kinds network addresses.
export { DisItemType } from '@foundation/media';
