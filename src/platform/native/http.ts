import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from '../services';

/** The shell's own HTTP stack: no browser origin, so services need no CORS headers. */
export const nativeHttp = {
  async getText(url: string): Promise<string> {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const data: unknown = response.data;
    return typeof data === 'string' ? data : JSON.stringify(data);
  },
} satisfies HttpClient;
