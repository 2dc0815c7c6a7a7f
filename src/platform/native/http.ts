import { CapacitorHttp } from '@capacitor/core';
import { AnswerTooLarge, type HttpClient } from '../services';

/**
 * The shell's own HTTP stack: no browser origin, so services need no CORS headers. It hands
 * over a body whole, so a size limit refuses it before anything reads it, not while it arrives.
 */
export const nativeHttp = {
  async getText(url: string, limit?: { readonly maxBytes: number }): Promise<string> {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    if (limit && tooLarge(text, response.headers, limit.maxBytes)) throw new AnswerTooLarge(limit.maxBytes);
    return text;
  },
} satisfies HttpClient;

function tooLarge(text: string, headers: Readonly<Record<string, string>>, maxBytes: number): boolean {
  const declared = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1];
  if (Number(declared) > maxBytes) return true;
  // Every UTF-16 unit takes at least one byte, so only a text within the limit needs encoding.
  return text.length > maxBytes || new TextEncoder().encode(text).byteLength > maxBytes;
}
