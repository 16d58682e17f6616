/**
 * An error the user should see, as title and message. `cause` is the failure
 * behind it, where there is one; it does not count in comparisons.
 */
export class ErrorNotice {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly cause?: unknown,
  ) {}

  static readonly empty = new ErrorNotice('', '');

  equals(other: ErrorNotice): boolean {
    return this.title === other.title && this.message === other.message;
  }
}
