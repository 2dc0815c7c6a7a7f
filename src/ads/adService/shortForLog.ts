/** How much of a service's answer a log line shows: enough to recognise it, never a flood. */
export const LOGGED_ANSWER_CHARS = 200;

/** `text` cut to `max` characters, saying how long it was when it was cut. */
export function shortForLog(text: string, max = LOGGED_ANSWER_CHARS): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}
