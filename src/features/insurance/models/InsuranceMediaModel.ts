/*
 * Ties a picked item to its slot key and derives the file type from the item itself.
 */
import type { PickedMedia } from '@platform/media-picker';
import { fileTypeOf, type InsuranceFileType } from '@ui/media';

// One picked item of the supplement, under its slot key.
export type InsuranceMediaModel = { asset: PickedMedia; fileType: InsuranceFileType; key: number };

export const InsuranceMediaModel = {
  of(asset: PickedMedia, key: number): InsuranceMediaModel {
    return { asset, fileType: fileTypeOf(asset), key };
  },
  // The asset is reduced to its id; nothing else of the picked item is written.
  toJson(model: InsuranceMediaModel): Record<string, unknown> {
    return { assetId: model.asset.id, fileType: model.fileType, key: model.key };
  },
};
