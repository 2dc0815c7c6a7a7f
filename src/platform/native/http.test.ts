/*
 * Checks nativeHttp.getText against a mocked CapacitorHttp.get, so no request leaves the test.
 * Each table row sets the body, headers and limit, then expects either the text back or a
 * rejection with AnswerTooLarge.
 */
import { CapacitorHttp } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { AnswerTooLarge } from '../services';
import { nativeHttp } from './http';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  CapacitorHttp: { get: vi.fn() },
}));

function answering(data: unknown, headers: Record<string, string> = {}) {
  vi.mocked(CapacitorHttp.get).mockResolvedValue({ data, status: 200, headers, url: '' });
}

describe('the shell’s HTTP client within a limit', () => {
  // An undefined last column means refusal. The first body is exactly 18 bytes under a limit of
  // 18, so a body as long as the limit still passes; a declared 70000 refuses even a two-byte
  // body.
  it.each<[string, unknown, Record<string, string>, number | undefined, string | undefined]>([
    ['a text within it', '{"isEnabled":true}', {}, 18, '{"isEnabled":true}'],
    ['a body the stack decoded itself', { isEnabled: true }, {}, 100, '{"isEnabled":true}'],
    ['no limit, any size', 'x'.repeat(1000), {}, undefined, 'x'.repeat(1000)],
    ['a declared length over it', '{}', { 'Content-Length': '70000' }, 65_536, undefined],
    ['a text longer than it', 'x'.repeat(19), {}, 18, undefined],
    // Nine characters, eighteen bytes.
    ['a text whose bytes are over it', 'é'.repeat(9), {}, 17, undefined],
  ])('with %s', async (_name, data, headers, maxBytes, text) => {
    answering(data, headers);
    // A falsy maxBytes passes no limit at all, so 0 in a row would mean unlimited.
    const asked = nativeHttp.getText('https://ads.example.test/', maxBytes ? { maxBytes } : undefined);
    if (text === undefined) await expect(asked).rejects.toBeInstanceOf(AnswerTooLarge);
    else await expect(asked).resolves.toBe(text);
  });
});
