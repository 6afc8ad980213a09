/*
 * Converts the envelope around API answers between raw JSON and a typed object, leaving the data
 * field unchecked for the caller to interpret.
 */
import { asObject, readBool, readInt, readText, type JsonObject } from '@foundation/json';

// The answer envelope of every API answer.
export interface BaseModel<T = unknown> {
  code?: number;
  success?: boolean;
  message?: string;
  // Epoch milliseconds as text.
  serverTime?: string;
  data: T;
}

export const BaseModel = {
  fromJson(json: unknown): BaseModel {
    const source = asObject(json, 'BaseModel');
    return {
      code: readInt(source, 'code'),
      success: readBool(source, 'success'),
      message: readText(source, 'message'),
      serverTime: readText(source, 'serverTime'),
      data: Object.prototype.hasOwnProperty.call(source, 'data') ? source.data : null,
    };
  },
  // Absent fields become null instead of undefined, because JSON.stringify would drop an undefined
  // key and the envelope would lose it.
  toJson(model: BaseModel): JsonObject {
    return {
      code: model.code ?? null,
      success: model.success ?? null,
      message: model.message ?? null,
      serverTime: model.serverTime ?? null,
      data: model.data ?? null,
    };
  },
};
