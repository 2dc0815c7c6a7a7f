import { createHmac } from 'node:crypto';
import type { Page, Request } from '@playwright/test';

/** The sample build's ad-control settings (build settings unset in the end-to-end build). */
export const AD_SERVICE = {
  host: 'ad-control.example.invalid',
  appUuid: '00000000-0000-4000-8000-000000000000',
  appKey: '0badc0de',
};

export interface ServiceRequest {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** For an impression report: whether its signature is what the service computes. */
  readonly signatureValid?: boolean;
}

/** What the stand-in answers a ping with: a JSON object, a raw body and status, or nothing. */
export type PingAnswer = Record<string, unknown> | { readonly raw: string; readonly status: number } | 'hang';

/** The signature the service expects for an impression at time `t`. */
export function impressionSignature(
  t: string,
  appUuid = AD_SERVICE.appUuid,
  appKey = AD_SERVICE.appKey,
): string {
  return createHmac('sha1', appKey).update(`${appUuid}:${t}:admob:i`, 'utf8').digest('base64url');
}

/**
 * Stands in for the ad-control service as a real one would: it reads the query, checks each
 * impression's signature, and answers pings as the test says. Returns every request it saw.
 */
export async function standInAdService(
  page: Page,
  answer: (ping: ServiceRequest) => PingAnswer = () => ({}),
  service = AD_SERVICE,
): Promise<ServiceRequest[]> {
  const seen: ServiceRequest[] = [];
  const cors = { 'access-control-allow-origin': '*' };
  await page.route(`https://${service.host}/**`, async (route, request: Request) => {
    const url = new URL(request.url());
    const query = Object.fromEntries(url.searchParams);
    if (url.pathname === '/v3/event/') {
      const valid = query._s === impressionSignature(query.t ?? '', service.appUuid, service.appKey);
      seen.push({ path: url.pathname, query, signatureValid: valid });
      await route.fulfill({ status: valid ? 200 : 403, headers: cors, body: '' });
      return;
    }
    const ping: ServiceRequest = { path: url.pathname, query };
    seen.push(ping);
    const reply = answer(ping);
    if (reply === 'hang') return;
    if ('raw' in reply && typeof reply.raw === 'string') {
      await route.fulfill({ status: Number(reply.status), headers: cors, body: reply.raw });
      return;
    }
    await route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify(reply),
    });
  });
  return seen;
}

/** Lets the test ad network fill its ads quickly (without this, end-to-end builds show none). */
export async function withTestAds(page: Page, controls: Record<string, unknown> = {}) {
  await page.addInitScript(
    (ads) => {
      (window as unknown as { appTestSetup: unknown }).appTestSetup = { ads };
    },
    { loadDelayMs: { min: 20, max: 60 }, ...controls },
  );
}

/** Every other web address answers with a small page of our own: nothing leaves the machine. */
export async function answerOutsidePages(page: Page) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|ad-control\.example\.invalid)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  );
}
