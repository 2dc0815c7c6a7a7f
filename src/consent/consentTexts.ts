/** What the panel and the About page's control say. */
export const CONSENT_TEXTS = {
  title: 'Crash reports and statistics',
  body:
    'May this app send reports of its errors and count which pages are read? They help us mend ' +
    'faults and improve the book. Nothing is sent unless you accept; the book works the same ' +
    'either way, and you can change your answer on the About page.',
  accept: 'Accept',
  decline: 'Decline',
  privacy: 'Privacy policy',
  choice: 'Send crash reports and statistics',
} as const;
