/** The one HTTP entry point of the app; tests hand in their own. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const webFetch: FetchLike = (input, init) => fetch(input, init);
