import { Base64 } from 'js-base64';
import { v4 } from 'uuid';

export const OssFileType = {
  image: 'image',
  video: 'video',
  audio: 'audio',
} as const;
export type OssFileType = (typeof OssFileType)[keyof typeof OssFileType];

const EXTENSIONS = { image: '.png', video: '.mp4', audio: '.aac' } as const satisfies Record<OssFileType, string>;

// Every upload lands in this folder of the bucket; the policy allows no other.
export const OSS_KEY_PREFIX = 'durudure/';

// A signed policy is good for a quarter of an hour: long enough for a slow video, too short to be reused.
export const OSS_POLICY_LIFETIME_MS = 15 * 60 * 1000;

// The largest upload of the app is a video of 100 MB, compared after rounding to hundredths of a
// megabyte; one megabyte more leaves room for that rounding.
export const OSS_MAX_UPLOAD_BYTES = 101 * 1024 * 1024;

// The time in epoch milliseconds keeps keys in upload order; the random part keeps two uploads of the
// same millisecond apart, which the time alone would let overwrite each other.
export function objectKey(
  kind: OssFileType,
  nowMs: number,
  random: string = v4().replace(/-/g, '').slice(0, 16),
): string {
  return `${OSS_KEY_PREFIX}${nowMs}-${random}${EXTENSIONS[kind]}`;
}

export type PolicyOptions = { expiresAtMs: number; maxBytes?: number; keyPrefix?: string };

export function policyDocument({
  expiresAtMs,
  maxBytes = OSS_MAX_UPLOAD_BYTES,
  keyPrefix = OSS_KEY_PREFIX,
}: PolicyOptions): string {
  return JSON.stringify({
    expiration: new Date(expiresAtMs).toISOString(),
    conditions: [
      ['content-length-range', 0, maxBytes],
      ['starts-with', '$key', keyPrefix],
    ],
  });
}

// Base64 of the HMAC-SHA1 of the Base64 policy text, keyed with the secret (both as UTF-8 bytes).
export async function signPolicy(policyBase64: string, secret: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists only in secure contexts (https, localhost, the native shell).
  if (!subtle) throw new Error('Web Crypto is not available to sign the upload policy');
  const encoder = new TextEncoder();
  const key = await subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const signature = await subtle.sign('HMAC', key, encoder.encode(policyBase64));
  return Base64.fromUint8Array(new Uint8Array(signature));
}

export type OssFormParts = {
  key: string;
  policyBase64: string;
  accessKeyId: string;
  signature: string;
  file: Blob;
};

// The fields in the store's order, the file last. The file part is named after the key's last segment:
// the picked file's own name (a local path on some platforms) never leaves the phone.
export function buildOssForm({ key, policyBase64, accessKeyId, signature, file }: OssFormParts): FormData {
  const form = new FormData();
  form.append('Filename', key);
  form.append('key', key);
  form.append('policy', policyBase64);
  form.append('OSSAccessKeyId', accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', signature);
  form.append('file', file, key.slice(key.lastIndexOf('/') + 1));
  return form;
}

export async function signedOssForm(options: {
  key: string;
  file: Blob;
  nowMs: number;
  accessKeyId: string;
  secret: string;
}): Promise<FormData> {
  const policyBase64 = Base64.encode(policyDocument({ expiresAtMs: options.nowMs + OSS_POLICY_LIFETIME_MS }));
  const signature = await signPolicy(policyBase64, options.secret);
  return buildOssForm({
    key: options.key,
    policyBase64,
    accessKeyId: options.accessKeyId,
    signature,
    file: options.file,
  });
}
