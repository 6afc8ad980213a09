import { isJsonObject, lenient, model, type ModelOf } from '@foundation/json';

// Number-or-text as it comes; a field of another type reads as absent, so one odd field cannot cost the whole
// advertisement.
const text = lenient.text.absentIfWrong();
const int = lenient.int.absentIfWrong();
const bool = lenient.bool.absentIfWrong();

// The picture of an advertisement (the home tab's banners call it `NewHomeFile`).
export const AdFile = model(
  'AdFile',
  {
    id: text,
    createDate: text,
    modifyDate: text,
    advertisementId: text,
    advertisementName: text,
    advertisementType: int,
    businessId: lenient.any,
    businessName: text,
    fileLink: text,
    linkType: int,
    isDeleted: bool,
  },
  { absent: 'null' },
);
export type AdFile = ModelOf<typeof AdFile>;

// One advertisement, of the open screen, the pop-up space or the home banners (`NewHomeBanner`); every field is
// optional, absent ones written as null, the file only when present.
export const ADListData = model(
  'ADListData',
  {
    id: text,
    advertisementTitle: text,
    spaceId: text,
    spaceName: text,
    advertisementType: int,
    advertisementBehavior: int,
    startTime: text,
    endTime: text,
    advertisementLink: text,
    linkType: int,
    priority: int,
    opertionId: text,
    file: lenient.object(AdFile).absentIfWrong().omittedWhenAbsent(),
  },
  { absent: 'null' },
);
export type ADListData = ModelOf<typeof ADListData>;

// An element of an advertisement list: null when it is not an object.
export function adOf(json: unknown): ADListData | null {
  return isJsonObject(json) ? ADListData.fromJson(json) : null;
}
