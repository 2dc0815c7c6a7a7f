import DOMPurify, { type Config } from 'dompurify';

/**
 * Product descriptions are HTML from the network. What survives: text structure (headings,
 * paragraphs, lists, tables, emphasis), pictures and links. Everything that could run, take
 * input, frame another page or cover the app goes, and with it every style and class (a class
 * could pick up one of the app's own fixed-position styles).
 */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    ...'h1 h2 h3 h4 h5 h6 p br hr div span blockquote pre code'.split(' '),
    ...'ul ol li dl dt dd table thead tbody tfoot tr th td caption figure figcaption'.split(' '),
    ...'strong b em i u s small sub sup mark a img'.split(' '),
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  // Absolute web, mail and phone addresses only: nothing relative to the app, no script.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** Marks a link the view opens outside the app. */
export const EXTERNAL_LINK_ATTRIBUTE = 'data-external-link';

/** What the link hook touches of an element. */
interface MarkableElement {
  readonly nodeName: string;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
}

function markLink(node: MarkableElement): void {
  if (node.nodeName !== 'A' || !node.hasAttribute('href')) return;
  node.setAttribute(EXTERNAL_LINK_ATTRIBUTE, '');
  // Should the view miss a tap, the link still opens apart from the app.
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify();
    if (!purifier.isSupported) throw new Error('Descriptions can only be sanitised where there is a DOM.');
    purifier.addHook('afterSanitizeAttributes', (node) => markLink(node as unknown as MarkableElement));
  }
  return purifier;
}

/**
 * The description HTML made safe to render: no script, event handler, form, frame, SVG or
 * style; links keep only web, mail and phone addresses and carry `data-external-link`, so the
 * view opens them with the app's web-link rule instead of navigating the app.
 */
export function sanitizeDescription(html: string): string {
  return instance().sanitize(html, CONFIG);
}
