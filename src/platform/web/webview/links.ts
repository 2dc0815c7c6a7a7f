/** How the links and forms of a watched document are read, kept in the frame and sent again. */

/** The link a click activates, read as written (HTML and SVG links, image-map areas). */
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

/** Whether a link or form would leave this frame (a new window, the parent, the app's window). */
export function opensElsewhere(target: string | null | undefined, doc: Document): boolean {
  const name = (target ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim();
  return name !== '' && name.toLowerCase() !== '_self';
}

/** The form being submitted and the button that submitted it. */
export interface Submission {
  readonly form: HTMLFormElement;
  readonly submitter: HTMLElement | null;
}

/**
 * Makes a submission that would open elsewhere stay in this frame, so that it reaches the
 * navigate listener like any other. The target is read after the submit event, so it is
 * changed for that moment only.
 */
export function keepInFrame({ form, submitter }: Submission, doc: Document): void {
  const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
  if (!opensElsewhere(target, doc)) return;
  const [element, name] =
    submitter?.hasAttribute('formtarget') === true ? [submitter, 'formtarget'] : [form, 'target'];
  const saved = element.getAttribute(name);
  element.setAttribute(name, '_self');
  setTimeout(() => {
    if (saved === null) element.removeAttribute(name);
    else element.setAttribute(name, saved);
  }, 0);
}

/** Sends a form again; through the prototype, as a field named "submit" hides the form's own. */
export function submitAgain({ form, submitter }: Submission): void {
  // submit() leaves out the button that was pressed; its name and value go in by hand.
  const button = submitter as HTMLButtonElement | null;
  let pressed: HTMLInputElement | undefined;
  if (button?.name) {
    pressed = form.ownerDocument.createElement('input');
    pressed.type = 'hidden';
    pressed.name = button.name;
    pressed.value = button.value;
    form.append(pressed);
  }
  HTMLFormElement.prototype.submit.call(form);
  pressed?.remove();
}
