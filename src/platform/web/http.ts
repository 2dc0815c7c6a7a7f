import type { HttpClient } from '../services';
import { boundedText } from './boundedText';

/** The browser's fetch; the service must allow the app's origin (CORS), else the request fails. */
export const webHttp = {
  async getText(url: string, limit?: { readonly maxBytes: number }): Promise<string> {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    return limit ? boundedText(response, limit.maxBytes) : response.text();
  },
} satisfies HttpClient;
