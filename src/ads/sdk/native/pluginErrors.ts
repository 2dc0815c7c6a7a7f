import type { AdError } from '../adsSdk';

/** The code of an error that came without one (a rejected plugin call). */
export const NO_CODE = -1;

/** An error event of the plugin ({ code, message }), read defensively: the bridge passes any JSON. */
export function adErrorOf(event: unknown): AdError {
  const { code, message } = (event ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' ? code : NO_CODE,
    message: typeof message === 'string' ? message : '',
  };
}

/** What a rejected plugin call says; its code, when any, is the bridge's text, not the network's. */
export function rejectionError(reason: unknown): AdError {
  return { code: NO_CODE, message: reason instanceof Error ? reason.message : String(reason) };
}
