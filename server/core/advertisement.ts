import { serverDateTime } from './pages';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type AdvertisementParts = {
  id: string | null;
  title: string;
  space: { id: string; name: string };
  behavior: number;
  startTime: string | null;
  endTime: string | null;
  link: string | null;
  linkType: number;
  priority: number | null | undefined;
  // The picture's record, when the advertisement has one.
  picture: { url: string; businessId: string | number | bigint | null; uploadedAt: number } | null;
};

// One advertisement as the advertisement services answer it, for the home banners, the open-screen and the
// pop-up advertisements alike.
export function advertisementJson(ad: AdvertisementParts) {
  return {
    id: ad.id,
    advertisementTitle: ad.title,
    spaceId: ad.space.id,
    spaceName: ad.space.name,
    advertisementType: 1,
    advertisementBehavior: ad.behavior,
    startTime: ad.startTime,
    endTime: ad.endTime,
    advertisementLink: ad.link,
    linkType: ad.linkType,
    priority: ad.priority,
    opertionId: null,
    file:
      ad.picture && ad.id !== null
        ? {
            id: `${ad.id}01`,
            createDate: serverDateTime(ad.picture.uploadedAt),
            modifyDate: serverDateTime(ad.picture.uploadedAt),
            advertisementId: ad.id,
            advertisementName: ad.title,
            advertisementType: 1,
            businessId: ad.picture.businessId,
            businessName: ad.space.name,
            fileLink: ad.picture.url,
            linkType: ad.linkType,
            isDeleted: false,
          }
        : null,
  };
}
