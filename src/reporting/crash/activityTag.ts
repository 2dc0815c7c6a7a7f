/** The part of a report event the before-send hook reads. */
export interface TaggedEvent {
  readonly tags?: Readonly<Record<string, unknown>>;
}

/**
 * The before-send hook's rule: a capture that passes a text hint is tagged "activity" with it
 * (the tag map is created when the event has none); any other hint leaves the event as it is.
 */
export function tagActivity<E extends object>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event as TaggedEvent).tags, activity: hint } };
}
