import type { FastifyRequest } from 'fastify';
import { absoluteAddress, serverDateTime } from './pages';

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

// An advertisement row of a seed: a landing page of this server or a link taken as it is, and a picture this
// server draws when it has one.
export type SeededAdvertisement = {
  id: string | null;
  title: string;
  landingPage?: string;
  link?: string;
  linkType: number;
  priority: number | null | undefined;
  businessId: string | number | bigint | null;
  hasPicture: boolean;
};

// Where the seed's pages and pictures are served, and the window the advertisement runs in around now.
export type AdvertisementPlace = {
  space: { id: string; name: string };
  behavior: number;
  landingPath: string;
  picturePath: string;
  startedDaysAgo: number;
  endsInDays: number;
  uploadedDaysAgo: number;
};

export function seededAdvertisementJson(
  request: FastifyRequest,
  ad: SeededAdvertisement,
  place: AdvertisementPlace,
  now: number,
) {
  return advertisementJson({
    id: ad.id,
    title: ad.title,
    space: place.space,
    behavior: place.behavior,
    startTime: serverDateTime(now - place.startedDaysAgo * DAY_MS),
    endTime: serverDateTime(now + place.endsInDays * DAY_MS),
    link: ad.landingPage ? absoluteAddress(request, `${place.landingPath}${ad.landingPage}`) : (ad.link ?? null),
    linkType: ad.linkType,
    priority: ad.priority,
    picture: ad.hasPicture
      ? {
          url: absoluteAddress(request, `${place.picturePath}${ad.id}.svg`),
          businessId: ad.businessId,
          uploadedAt: now - place.uploadedDaysAgo * DAY_MS,
        }
      : null,
  });
}
