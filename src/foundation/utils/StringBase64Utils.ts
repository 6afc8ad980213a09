import { Base64 } from 'js-base64';

export const StringBase64Utils = {
  // Standard Base64 of the text's UTF-8 bytes.
  encodeBase64(text: string): string {
    return Base64.encode(text);
  },
};
