import { isJsonObject, readInt, readList, readOr, readOrAbsent, readText, type JsonObject } from '@foundation/json';

// The data of the SMS login answer; every key is optional.
export type LoginDataBean = {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  expires_in?: number;
  scope?: string;
  license?: string;
  authorities: unknown[];
  username?: string;
  imAccount?: string;
  flag?: number;
  userId?: string;
};

export const LoginDataBean = {
  // A field of the wrong type counts as absent: the login must not crash on an odd answer.
  fromJson(json: unknown): LoginDataBean {
    const source: JsonObject = isJsonObject(json) ? json : {};
    return {
      access_token: readOrAbsent(() => readText(source, 'access_token')),
      token_type: readOrAbsent(() => readText(source, 'token_type')),
      refresh_token: readOrAbsent(() => readText(source, 'refresh_token')),
      expires_in: readOrAbsent(() => readInt(source, 'expires_in')),
      scope: readOrAbsent(() => readText(source, 'scope')),
      license: readOrAbsent(() => readText(source, 'license')),
      authorities: readOr(() => readList(source, 'authorities'), []),
      username: readOrAbsent(() => readText(source, 'username')),
      imAccount: readOrAbsent(() => readText(source, 'imAccount')),
      flag: readOrAbsent(() => readInt(source, 'flag')),
      userId: readOrAbsent(() => readText(source, 'userId')),
    };
  },
};
