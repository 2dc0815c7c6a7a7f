/**
 * The part of Web Crypto the impression signature needs (the runtime's `crypto.subtle`
 * satisfies it). `Key` is the runtime's opaque key type.
 */
export interface HmacSubtle<Key = unknown> {
  importKey(
    format: 'raw',
    keyData: Uint8Array<ArrayBuffer>,
    algorithm: { readonly name: 'HMAC'; readonly hash: 'SHA-1' },
    extractable: false,
    keyUsages: ['sign'],
  ): Promise<Key>;
  sign(algorithm: 'HMAC', key: Key, data: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer>;
}

/** The message an impression report signs: which app, when, which network, which event. */
export function impressionMessage(appUuid: string, timeMs: string): string {
  return `${appUuid}:${timeMs}:admob:i`;
}

/**
 * HMAC-SHA-1 of the UTF-8 `message` keyed with the UTF-8 `appKey`, in URL-safe base64 without
 * padding (27 characters), so that it goes into a query unchanged.
 */
export async function impressionSignature(
  subtle: HmacSubtle,
  appKey: string,
  message: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await subtle.importKey('raw', utf8.encode(appKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return base64Url(new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(message))));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes in the URL-safe base64 alphabet (RFC 4648, section 5), without "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = bytes.subarray(i, i + 3);
    const bits = ((chunk[0] ?? 0) << 16) | ((chunk[1] ?? 0) << 8) | (chunk[2] ?? 0);
    // n bytes carry n + 1 characters; the rest of the group would be padding.
    for (let c = 0; c <= chunk.length; c++) text += ALPHABET[(bits >> (18 - 6 * c)) & 63];
  }
  return text;
}
