// Apart from the host and the view, so that neither imports the other for it.
export interface SnackBarRequest {
  readonly message: string;
  /** Defaults to 4 seconds. */
  readonly durationMs?: number;
  /** "error" takes its colours from the theme's error palette. */
  readonly tone?: 'default' | 'error';
}
