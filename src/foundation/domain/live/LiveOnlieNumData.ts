/*
 * Reads a live's two online counts from JSON and writes them back.
 */
import { readInt, type JsonObject } from '@foundation/json';

// The online counts of a live: stores and users watching.
export type LiveOnlieNumData = { onlineStoreNum?: number; onlineUserNum?: number };

/**
 * A count sent as text is read too: '12' becomes 12.
 */
export const LiveOnlieNumData = {
  fromJson: (json: JsonObject): LiveOnlieNumData => ({
    onlineStoreNum: readInt(json, 'onlineStoreNum'),
    onlineUserNum: readInt(json, 'onlineUserNum'),
  }),
  // An absent count goes out as null, its key kept.
  toJson: (data: LiveOnlieNumData): JsonObject => ({
    onlineStoreNum: data.onlineStoreNum ?? null,
    onlineUserNum: data.onlineUserNum ?? null,
  }),
};
