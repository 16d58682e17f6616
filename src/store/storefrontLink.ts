import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';
import type { FetchLike } from '../platform/http';
import { decodeJson, isJsonObject, type JsonValue } from '../config/json';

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
 * keeping the written form of numbers.
 */
export class StorefrontHttpLink extends ApolloLink {
  constructor(
    readonly endpoint: string,
    readonly defaultHeaders: readonly (readonly [string, string])[],
    private readonly http: FetchLike,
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
      const body = JSON.stringify({ operationName: null, variables: operation.variables, query: print(operation.query) });
      this.send(body, abort.signal).then(
        (result) => {
          subscriber.next(result);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => abort.abort();
    });
  }

  private async send(body: string, signal: AbortSignal): Promise<ApolloLink.Result> {
    let response: Response;
    let text: string;
    try {
      response = await this.http(this.endpoint, { method: 'POST', headers: this.requestHeaders(), body, signal });
      text = await response.text();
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
}
