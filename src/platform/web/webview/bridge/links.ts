import { linkAddress } from '../urls';

/** How the links and forms of a document are read, as their markup writes them. */

/** The link a click activates (HTML and SVG links, image-map areas). */
export function linkOf(event: Event): Element | undefined {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (element.localName !== 'a' && element.localName !== 'area') continue;
    if (element.hasAttribute('href') || element.hasAttribute('xlink:href')) return element;
  }
  return undefined;
}

export function hrefOf(link: Element): string {
  return link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
}

type Submitter = HTMLButtonElement | HTMLInputElement;

function asSubmitter(element: Element | null | undefined): Submitter | undefined {
  return element?.localName === 'button' || element?.localName === 'input'
    ? (element as Submitter)
    : undefined;
}

/**
 * Where a form sends its reader, resolved against the document's address `base`: a GET form's
 * action with its fields as the query, any other form's action. Undefined for what is not a
 * navigation (a dialog form, a `javascript:` action).
 */
export function formAddress(form: HTMLFormElement, submitterElement: Element | null, base: string) {
  const submitter = asSubmitter(submitterElement);
  const action =
    (submitter?.hasAttribute('formaction') ? submitter.getAttribute('formaction') : null) ??
    form.getAttribute('action') ??
    '';
  const method = (
    (submitter?.hasAttribute('formmethod') ? submitter.getAttribute('formmethod') : null) ??
    form.getAttribute('method') ??
    'get'
  )
    .trim()
    .toLowerCase();
  const url = linkAddress(action === '' ? base : action, base);
  if (url === undefined || method === 'dialog') return undefined;
  if (method === 'post' || !/^https?:/i.test(url)) return url;
  let data: FormData;
  try {
    data = new FormData(form, submitter);
  } catch {
    data = new FormData(form);
  }
  const query = new URLSearchParams();
  // A file field sends its name, as a GET form does.
  for (const [name, value] of data) query.append(name, typeof value === 'string' ? value : value.name);
  const address = new URL(url);
  address.search = query.toString();
  return address.href;
}
