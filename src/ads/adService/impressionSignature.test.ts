/*
 * Checks the signature against Node's own HMAC, then the base64 encoder alone on fixed vectors.
 * The encoder cases cover each possible remainder of a three-byte group and the two characters
 * that differ from standard base64.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Url, type HmacSubtle, impressionMessage, impressionSignature } from './impressionSignature';

// The runtime's Web Crypto must fit the interface the entry point hands it over as.
const subtle: HmacSubtle = globalThis.crypto.subtle;

describe('impression signature', () => {
  it.each([
    [
      'an app message',
      '0badc0de',
      impressionMessage('00000000-0000-4000-8000-000000000000', '1700000000000'),
    ],
    ['non-ASCII text, read as UTF-8', 'clé-ключ', 'ünïcode:1:admob:i'],
  ])('is the unpadded URL-safe HMAC-SHA-1 of %s', async (_name, key, message) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');
    const signature = await impressionSignature(subtle, key, message);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes: six full groups make 24 characters and the last two bytes make 3, so
    // 27 without padding.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});

describe('URL-safe base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('writes %j as %j (RFC 4648 vectors, unpadded)', (text, expected) => {
    expect(base64Url(new TextEncoder().encode(text))).toBe(expected);
  });

  // 0xfb 0xff splits into the six-bit values 62, 63 and 60, the last filled with two zero bits,
  // hence "-_8".
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0xff, 0xff, 0xff], '____'],
    [[0x00, 0x10, 0x83, 0x10, 0x51, 0x87], 'ABCDEFGH'],
  ])('uses the URL-safe alphabet for %j', (bytes, expected) => {
    expect(base64Url(Uint8Array.from(bytes))).toBe(expected);
  });
});
