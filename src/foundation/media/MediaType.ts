// The kind of a post's resource on the post cards: 0 a picture, 1 a video, anything else neither.
export const MediaType = {
  picture: 'picture',
  video: 'video',
  other: 'other',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export const mediaTypeOf = (resourceType: number | null | undefined): MediaType =>
  resourceType === 0 ? MediaType.picture : resourceType === 1 ? MediaType.video : MediaType.other;
