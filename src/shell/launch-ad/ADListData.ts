/*
 * Converts advertisement records, and the file record nested in them, between raw JSON and typed
 * objects. Reading sends text, integer and boolean fields through readOrAbsent one at a time, so
 * they fail independently, while writing turns undefined into null to keep the key in the output.
 * AdFile and ADListData are each both a type and a value: the type describes the object, the value
 * holds its fromJson and toJson. ADListData hands its file field to AdFile in both directions.
 */
import { isJsonObject, type JsonObject, readBool, readInt, readOrAbsent, readText } from '@foundation/json';

export type AdFile = {
  id?: string;
  createDate?: string;
  modifyDate?: string;
  advertisementId?: string;
  advertisementName?: string;
  advertisementType?: number;
  /**
   * Copied without a type check, so a number or a text passes through as it came; only null is
   * turned into absent on reading.
   */
  businessId?: unknown;
  businessName?: string;
  fileLink?: string;
  linkType?: number;
  isDeleted?: boolean;
};

// One advertisement; every field is optional.
export type ADListData = {
  id?: string;
  advertisementTitle?: string;
  spaceId?: string;
  spaceName?: string;
  advertisementType?: number;
  advertisementBehavior?: number;
  startTime?: string;
  endTime?: string;
  advertisementLink?: string;
  linkType?: number;
  priority?: number;
  opertionId?: string;
  file?: AdFile;
};

// A field of the wrong type reads as absent, so one odd field cannot cost the whole advertisement.
const text = (source: JsonObject, key: string) => readOrAbsent(() => readText(source, key));
const int = (source: JsonObject, key: string) => readOrAbsent(() => readInt(source, key));
/**
 * JSON.stringify drops a key whose value is undefined but keeps one that is null. Only undefined
 * is tested, so 0, false and an empty text are written unchanged.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

export const AdFile = {
  fromJson(json: JsonObject): AdFile {
    return {
      id: text(json, 'id'),
      createDate: text(json, 'createDate'),
      modifyDate: text(json, 'modifyDate'),
      advertisementId: text(json, 'advertisementId'),
      advertisementName: text(json, 'advertisementName'),
      advertisementType: int(json, 'advertisementType'),
      businessId: json.businessId ?? undefined,
      businessName: text(json, 'businessName'),
      fileLink: text(json, 'fileLink'),
      linkType: int(json, 'linkType'),
      isDeleted: readOrAbsent(() => readBool(json, 'isDeleted')),
    };
  },
  toJson(file: AdFile): JsonObject {
    return {
      id: orNull(file.id),
      createDate: orNull(file.createDate),
      modifyDate: orNull(file.modifyDate),
      advertisementId: orNull(file.advertisementId),
      advertisementName: orNull(file.advertisementName),
      advertisementType: orNull(file.advertisementType),
      businessId: orNull(file.businessId),
      businessName: orNull(file.businessName),
      fileLink: orNull(file.fileLink),
      linkType: orNull(file.linkType),
      isDeleted: orNull(file.isDeleted),
    };
  },
};

export const ADListData = {
  // Null for a list element that is not an object.
  fromJson(json: unknown): ADListData | null {
    if (!isJsonObject(json)) return null;
    // A file that is missing or not an object reads as undefined, and the advertisement around it
    // is still kept.
    const file = json.file;
    return {
      id: text(json, 'id'),
      advertisementTitle: text(json, 'advertisementTitle'),
      spaceId: text(json, 'spaceId'),
      spaceName: text(json, 'spaceName'),
      advertisementType: int(json, 'advertisementType'),
      advertisementBehavior: int(json, 'advertisementBehavior'),
      startTime: text(json, 'startTime'),
      endTime: text(json, 'endTime'),
      advertisementLink: text(json, 'advertisementLink'),
      linkType: int(json, 'linkType'),
      priority: int(json, 'priority'),
      opertionId: text(json, 'opertionId'),
      file: isJsonObject(file) ? AdFile.fromJson(file) : undefined,
    };
  },
  toJson(ad: ADListData): JsonObject {
    const json: JsonObject = {
      id: orNull(ad.id),
      advertisementTitle: orNull(ad.advertisementTitle),
      spaceId: orNull(ad.spaceId),
      spaceName: orNull(ad.spaceName),
      advertisementType: orNull(ad.advertisementType),
      advertisementBehavior: orNull(ad.advertisementBehavior),
      startTime: orNull(ad.startTime),
      endTime: orNull(ad.endTime),
      advertisementLink: orNull(ad.advertisementLink),
      linkType: orNull(ad.linkType),
      priority: orNull(ad.priority),
      opertionId: orNull(ad.opertionId),
    };
    // An absent file leaves its key out altogether, unlike the fields above, which are written as
    // null.
    if (ad.file) json.file = AdFile.toJson(ad.file);
    return json;
  },
};
