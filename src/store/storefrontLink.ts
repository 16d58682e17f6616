import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';
import type { Clock } from '../platform/clock';
import type { FetchLike } from '../platform/http';
import { decodeJson, isJsonObject, type JsonValue } from '../config/json';

/**
 * How long one storefront request may take, answer body included. A request
 * that never answers would otherwise leave its product loading for the rest
 * of the session.
 */
export const STOREFRONT_TIME_LIMIT_MS = 20_000;

/** A failure below GraphQL: the request got no usable answer. `cause` says why. */
export class StorefrontLinkError extends Error {
  override readonly name = 'StorefrontLinkError';

  constructor(message: string, options: { cause: unknown }) {
    super(message, options);
  }

  /** The text of the cause, with the causes it carries in turn (a host-name lookup failure sits below "Failed to fetch"). */
  get causeText(): string {
    const parts: string[] = [];
    let cause: unknown = this.cause;
    for (let depth = 0; cause !== undefined && depth < 8; depth++) {
      parts.push(String(cause));
      cause = cause instanceof Error ? cause.cause : undefined;
    }
    return parts.join(': ');
  }

  override toString(): string {
    return `${this.name}: ${this.message} (${this.causeText})`;
  }
}

/** The storefront gave no full answer within the time limit. */
export class StorefrontTimeoutError extends Error {
  override readonly name = 'StorefrontTimeoutError';

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/** A non-success HTTP status whose body carries no GraphQL answer. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';

  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP status ${status}${body === '' ? '' : `: ${body.slice(0, 200)}`}`);
  }
}

/**
 * The storefront's HTTP link: one endpoint, its default headers and one HTTP
 * client, every request a POST. The body is `{operationName, variables,
 * query}` in that order with `operationName` always null; answers are decoded
 * keeping the written form of numbers. A request that takes longer than
 * `timeLimitMs` is aborted and fails as a link failure.
 */
export class StorefrontHttpLink extends ApolloLink {
  constructor(
    readonly endpoint: string,
    readonly defaultHeaders: readonly (readonly [string, string])[],
    private readonly http: FetchLike,
    private readonly clock: Clock,
    private readonly timeLimitMs = STOREFRONT_TIME_LIMIT_MS,
  ) {
    super();
  }

  /** The request headers in their order of application; a later header replaces one of the same name. */
  requestHeaders(): [string, string][] {
    const applied: [string, string][] = [];
    for (const [name, value] of [['Content-type', 'application/json'], ['Accept', '*/*'], ...this.defaultHeaders] as const) {
      const at = applied.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
      if (at >= 0) applied.splice(at, 1);
      applied.push([name, value]);
    }
    return applied;
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((subscriber) => {
      const abort = new AbortController();
      // The caller's own signal (a load whose reader has gone) aborts the request too.
      const callerSignal: unknown = operation.getContext().signal;
      const onCallerAbort = () => abort.abort(callerSignal instanceof AbortSignal ? callerSignal.reason : undefined);
      if (callerSignal instanceof AbortSignal) {
        if (callerSignal.aborted) onCallerAbort();
        else callerSignal.addEventListener('abort', onCallerAbort, { once: true });
      }
      const body = JSON.stringify({ operationName: null, variables: operation.variables, query: print(operation.query) });
      this.send(body, abort.signal).then(
        (result) => {
          subscriber.next(result);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        if (callerSignal instanceof AbortSignal) callerSignal.removeEventListener('abort', onCallerAbort);
        abort.abort();
      };
    });
  }

  private async send(body: string, signal: AbortSignal): Promise<ApolloLink.Result> {
    let response: Response;
    let text: string;
    try {
      ({ response, text } = await this.withinTimeLimit(signal, async (limited) => {
        const answer = await this.http(this.endpoint, { method: 'POST', headers: this.requestHeaders(), body, signal: limited });
        return { response: answer, text: await answer.text() };
      }));
    } catch (cause) {
      throw new StorefrontLinkError('The storefront request failed', { cause });
    }
    let decoded: JsonValue | undefined;
    let syntaxError: unknown;
    try {
      decoded = decodeJson(text);
    } catch (error) {
      syntaxError = error;
    }
    const errors = isJsonObject(decoded) ? decoded.errors : undefined;
    // A failing status that still carries GraphQL errors is answered as those errors.
    if (!response.ok && !(Array.isArray(errors) && errors.length > 0)) {
      throw new StorefrontLinkError('The storefront answered with a failure', { cause: new HttpStatusError(response.status, text) });
    }
    if (!isJsonObject(decoded)) {
      throw new StorefrontLinkError('The storefront answer is not a JSON object', { cause: syntaxError ?? new HttpStatusError(response.status, text) });
    }
    return decoded as ApolloLink.Result;
  }

  /**
   * Runs `work` with a signal that aborts when `signal` does or when the time
   * limit passes; at the limit it fails with `StorefrontTimeoutError` whether
   * or not the HTTP client heeds the signal.
   */
  private withinTimeLimit<T>(signal: AbortSignal, work: (limited: AbortSignal) => Promise<T>): Promise<T> {
    const limit = new AbortController();
    const onAbort = () => limit.abort(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        const timeout = new StorefrontTimeoutError(this.timeLimitMs);
        limit.abort(timeout);
        reject(timeout);
      }, this.timeLimitMs);
      work(limit.signal)
        .then(resolve, reject)
        .finally(() => {
          this.clock.clear(timer);
          signal.removeEventListener('abort', onAbort);
        });
    });
  }
}
