/*
 * Encodes small pictures in memory and checks that their size is read from PNG and JPEG bytes and
 * is undefined for other content. The tables hold functions, so a picture is made only when its
 * case runs.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureSize } from './pictureSize.ts';

/**
 * Width and height differ so that swapping them would fail.
 */
const picture = (format: 'png' | 'jpeg' | 'webp', options: { progressive?: boolean } = {}) =>
  sharp({ create: { width: 37, height: 21, channels: 3, background: '#336699' } })
    .toFormat(format, options)
    .toBuffer();

describe('the pixel size of a picture file', () => {
  it.each([
    ['a PNG', () => picture('png')],
    ['a baseline JPEG', () => picture('jpeg')],
    ['a progressive JPEG', () => picture('jpeg', { progressive: true })],
  ])('is read from the header of %s', async (_name, make) => {
    expect(pictureSize(await make())).toEqual({ width: 37, height: 21 });
  });

  // Twenty bytes keep the PNG signature but miss the height, which ends at byte 24.
  it.each([
    ['another format', () => picture('webp')],
    ['a cut-off PNG', async () => (await picture('png')).subarray(0, 20)],
    ['a JPEG cut before its frame', async () => (await picture('jpeg')).subarray(0, 30)],
    ['no file content', async () => Buffer.alloc(0)],
  ])('is unknown for %s', async (_name, make) => {
    expect(pictureSize(await make())).toBeUndefined();
  });
});
