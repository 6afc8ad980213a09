import { Base64 } from 'js-base64';

// encodeURIComponent keeps these five, but the page expects everything outside the unreserved set encoded.
const KEPT_BY_ENCODE_URI_COMPONENT = /[!'()*]/g;

function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    KEPT_BY_ENCODE_URI_COMPONENT,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export const BridgeCodec = {
  // URI-component encoding, then standard Base64 of the result's UTF-8 bytes (plain ASCII by then).
  encode(text: string): string {
    return Base64.encode(encodeUriComponentStrict(text));
  },
  // The page's three steps: Base64, UTF-8, URI decoding.
  decode(encoded: string): string {
    return decodeURIComponent(Base64.decode(encoded));
  },
};
