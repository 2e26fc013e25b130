/**
 * Sends one request to the backend and never follows a redirect: the redirect comes back as
 * the answer, which the request layer counts as a failure. Followed, it would send the body (a
 * password among others) to wherever it points.
 */
export type SendRequest = (url: string, init: RequestInit) => Promise<Response>;
