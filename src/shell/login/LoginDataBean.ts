import { isJsonObject, readInt, readList, readOr, readText, type JsonObject } from '@foundation/json';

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

const lenient = <T>(read: () => T): T | undefined => readOr<T | undefined>(read, undefined);

export const LoginDataBean = {
  // A field of the wrong type counts as absent: the login must not crash on an odd answer.
  fromJson(json: unknown): LoginDataBean {
    const source: JsonObject = isJsonObject(json) ? json : {};
    return {
      access_token: lenient(() => readText(source, 'access_token')),
      token_type: lenient(() => readText(source, 'token_type')),
      refresh_token: lenient(() => readText(source, 'refresh_token')),
      expires_in: lenient(() => readInt(source, 'expires_in')),
      scope: lenient(() => readText(source, 'scope')),
      license: lenient(() => readText(source, 'license')),
      authorities: readOr(() => readList(source, 'authorities'), []),
      username: lenient(() => readText(source, 'username')),
      imAccount: lenient(() => readText(source, 'imAccount')),
      flag: lenient(() => readInt(source, 'flag')),
      userId: lenient(() => readText(source, 'userId')),
    };
  },
};
