// Failures of the store, in the text forms that the product screens show.

/** A failure whose text form is "Exception: " followed by its message. */
export class StoreException extends Error {
  override readonly name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failed product load. Its text is the JSON of an object with exactly the
 * keys `title` and `message`, in that order; the product screen shows the title.
 */
export class ProductLoadFailure extends Error {
  override readonly name = 'ProductLoadFailure';

  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
  }

  override toString(): string {
    return this.message;
  }
}

/** Construction of the storefront client needs the store settings, which this configuration may lack. */
export class MissingStoreSettingsError extends Error {
  override readonly name = 'MissingStoreSettingsError';

  constructor() {
    super('The app configuration holds no store settings');
  }
}

/** The text of a failure as the screens print it. */
export function errorText(error: unknown): string {
  return String(error);
}

/**
 * The short text of a failure that a screen shows: its kind, and the HTTP
 * status where one is below it ("Exception: StorefrontLinkError (HTTP status
 * 502)"). A server's body or a parser's detail stays out of it: the full text
 * goes to the log. A `StoreException` of its own (with no cause) is already
 * short and is shown whole.
 */
export function shortErrorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if (error instanceof StoreException) return error.cause === undefined ? String(error) : `Exception: ${shortErrorText(error.cause)}`;
  const status = httpStatusBelow(error);
  return status === undefined ? error.name : `${error.name} (HTTP status ${status})`;
}

/** The status of the first failure in the cause chain that carries one (the link's HTTP status failure). */
function httpStatusBelow(error: Error): number | undefined {
  let cause: unknown = error;
  for (let depth = 0; cause instanceof Error && depth < 8; depth++) {
    const status = (cause as { status?: unknown }).status;
    if (typeof status === 'number') return status;
    cause = cause.cause;
  }
  return undefined;
}

export const DEFAULT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';

/** The title shown for a failed product load: the `title` of its JSON text, else the default title. */
export function loadErrorTitle(error: unknown): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(errorText(error));
  } catch {
    return DEFAULT_LOAD_ERROR_TITLE;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    const title = (decoded as { title?: unknown }).title;
    if (typeof title === 'string') return title;
  }
  return DEFAULT_LOAD_ERROR_TITLE;
}
