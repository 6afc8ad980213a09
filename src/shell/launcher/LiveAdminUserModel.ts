import { type JsonObject, readInt, readOrAbsent, readText } from '@foundation/json';

// A live user's profile, as the live back office keeps it (userType 1 is a live manager there).
export type LiveAdminUserModel = {
  id?: string;
  createDate?: string;
  modifyDate?: string;
  name?: string;
  nickName?: string;
  userPhone?: string;
  userType?: number;
  imAccount?: string;
  isEnabled?: number;
};

// A field of the wrong type reads as absent; the card then simply shows less.
const text = (json: JsonObject, key: string) => readOrAbsent(() => readText(json, key));
const int = (json: JsonObject, key: string) => readOrAbsent(() => readInt(json, key));

export const LiveAdminUserModel = {
  fromJson(json: JsonObject): LiveAdminUserModel {
    return {
      id: text(json, 'id'),
      createDate: text(json, 'createDate'),
      modifyDate: text(json, 'modifyDate'),
      name: text(json, 'name'),
      nickName: text(json, 'nickName'),
      userPhone: text(json, 'userPhone'),
      userType: int(json, 'userType'),
      imAccount: text(json, 'imAccount'),
      isEnabled: int(json, 'isEnabled'),
    };
  },
  toJson(model: LiveAdminUserModel): JsonObject {
    return {
      id: model.id ?? null,
      createDate: model.createDate ?? null,
      modifyDate: model.modifyDate ?? null,
      name: model.name ?? null,
      nickName: model.nickName ?? null,
      userPhone: model.userPhone ?? null,
      userType: model.userType ?? null,
      imAccount: model.imAccount ?? null,
      isEnabled: model.isEnabled ?? null,
    };
  },
};
