/*
 * Checks that a body is decoded whole up to the byte limit and refused past it, by its declared
 * length or by what arrives. The stream made by `body` counts its pulls and notes a cancel, so the
 * cases can tell how much was read before the refusal.
 */
import { describe, expect, it } from 'vitest';
import { AnswerTooLarge } from '../services';
import { boundedText } from './boundedText';

/** A body sent chunk by chunk only as it is read, keeping count of what was asked of it. */
function body(chunk: (index: number) => Uint8Array | undefined) {
  // `pulls` is also the index of the next chunk. With `highWaterMark` 0 nothing is fetched ahead,
  // so the count equals the reads made.
  const seen = { pulls: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = chunk(seen.pulls++);
        if (next) controller.enqueue(next);
        else controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

const bytes = (text: string) => new TextEncoder().encode(text);
const KB = 1024;

describe('a body read within a limit', () => {
  it('is the whole text when it fits, a character split between two chunks included', async () => {
    // "é" is two bytes, sent one in each chunk; exactly at the limit is still within it.
    const whole = bytes('{"a":"café"}');
    // 0xc3 is the first byte of "é", at index 9, so the first chunk takes 10 of the 13 bytes and
    // ends mid-character.
    const split = whole.indexOf(0xc3) + 1;
    const { stream } = body((i) => [whole.slice(0, split), whole.slice(split)][i]);
    await expect(boundedText(new Response(stream), whole.byteLength)).resolves.toBe('{"a":"café"}');
  });

  it('is empty for an answer without a body', async () => {
    await expect(boundedText(new Response(null, { status: 204 }), 10)).resolves.toBe('');
  });

  it('is refused unread when its declared length is over the limit', async () => {
    const { stream, seen } = body(() => bytes('x'.repeat(KB)));
    const response = new Response(stream, { headers: { 'content-length': String(64 * KB + 1) } });
    await expect(boundedText(response, 64 * KB)).rejects.toBeInstanceOf(AnswerTooLarge);
    expect(seen).toEqual({ pulls: 0, cancelled: true });
  });

  it('stops reading an endless body at the first chunk past the limit, and lets it go', async () => {
    const { stream, seen } = body(() => bytes('x'.repeat(KB)));
    await expect(boundedText(new Response(stream), 64 * KB)).rejects.toThrow(
      new AnswerTooLarge(64 * KB).message,
    );
    // 64 chunks make exactly 65536 bytes, which is still allowed; the 65th brings 66560 and ends
    // the reading.
    expect(seen).toEqual({ pulls: 65, cancelled: true });
  });
});
