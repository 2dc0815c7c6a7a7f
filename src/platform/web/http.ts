import type { HttpClient } from '../services';

/** The browser's fetch; the service must allow the app's origin (CORS), else the request fails. */
export const webHttp = {
  async getText(url: string): Promise<string> {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    return response.text();
  },
} satisfies HttpClient;
