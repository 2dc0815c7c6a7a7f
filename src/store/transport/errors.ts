/** The failures of the storefront and the texts the product page shows for them. */

export const LOAD_FAILED_TITLE = 'There was an error while trying to load product';
export const NETWORK_TITLE = 'Network error. Failed to load product. Is the device online?';
export const NOT_FOUND_TITLE = 'The product not found';
export const ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
export const ID_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${ID_EXAMPLE}`;
export const NO_RECOMMENDATIONS_MESSAGE = 'Error: recommended products not received';

/**
 * A product that could not be loaded. Its text (`message`) is the JSON object
 * {"title": …, "message": …}, in that order, which the page decodes to pick its title.
 */
export class LoadError extends Error {
  override name = 'LoadError';

  constructor(
    readonly title: string,
    readonly detail: string | null = null,
  ) {
    super(JSON.stringify({ title, message: detail }));
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure told to the reader by its message; its text form is "Exception: " and the message. */
export class StorefrontError extends Error {
  override name = 'StorefrontError';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The title of the panel for a failed product: the "title" of a JSON error text, else the default. */
export function loadErrorTitle(error: unknown): string {
  try {
    const decoded: unknown = JSON.parse(error instanceof Error ? error.message : String(error));
    if (typeof decoded === 'object' && decoded !== null && 'title' in decoded) {
      const { title } = decoded;
      if (typeof title === 'string') return title;
    }
  } catch {
    // Not JSON: the default title below.
  }
  return LOAD_FAILED_TITLE;
}

/** How a failure reads in the page ("Error: " and this text under the recommendations). */
export const errorText = (error: unknown): string => String(error);

/** The message of any thrown value. */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
