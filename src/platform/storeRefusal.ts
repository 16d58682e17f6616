/**
 * A store of the platform (preferences, files) refused one operation on one
 * key or path. Each layer has its own kind, so that callers tell a failing
 * store apart from faults of their own; `cause` is the store's own failure.
 */
export abstract class StoreRefusal<Operation extends string> extends Error {
  constructor(
    readonly operation: Operation,
    /** The key or path the operation was for. */
    readonly subject: string,
    options: { cause: unknown },
  ) {
    super(`${operation} ${subject === '' ? '' : `"${subject}" `}refused: ${String(options.cause)}`, options);
  }
}

/** Runs `call`; any failure of it becomes the store's refusal made by `refusal`. */
export async function refusedAs<T>(refusal: (cause: unknown) => Error, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (cause) {
    throw refusal(cause);
  }
}
