// The one road to the backend: the token header, the global loading flag, the one-hour
// limit, and one kind of failure (`ApiError`) for whatever goes wrong. Nothing here writes
// to the console: headers, bodies and replies carry tokens and passwords.

import { AppConfig } from '@/core/config';
import { numberOf } from '@/core/ids';
import { isRecord } from '@/core/records';
import { loading } from '@/core/state/actions';
import { signInRefused } from '@/core/state/signInEnd';
import { store } from '@/core/state/store';
import { sendRequest } from '@/platform/httpFetch';
import { appendFilePart } from '@/platform/uploadBody';

import { requestAddress, type QueryParams } from './address';
import { MultipartForm } from './multipart';

export { requestAddress, type QueryParams, type QueryValue } from './address';

export const GENERIC_FAILURE = 'Something went wrong, please try again!';
export const REQUEST_TIMEOUT_MS = 3_600_000;

// Calls that run behind a screen already drawn leave the veil alone. Exact texts.
const QUIET_PATHS = new Set([
  'users/postLike',
  'users/otherUserPosts',
  'users/uploadChatFile',
  'users/creatorInboxListing',
]);

// The calls that sign in, sign up or reset a password: a 401 there answers that call, and no
// sign-in held by the device ends with it.
const SIGN_IN_PATHS = new Set([
  'signInCreator',
  'socialLoginGoogle',
  'socialLoginFb',
  'socialLoginInsta',
  'signupCreator',
  'newSignUp',
  'validateCred',
  'checkMobileAlreadyExist',
  'checkEmailAlreadyExist',
  'forgotPassword',
]);

/** The backend no longer takes the token: the sign-in it belongs to ends, if the device still holds it. */
function refused(token: string, url: string): void {
  if (SIGN_IN_PATHS.has(url.replace(/^\/+/, ''))) return;
  signInRefused(token, store);
}

export class ApiError extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
  }
}

/**
 * The reply envelope, handed back exactly as the backend sent it. Nothing in it is checked:
 * read it through the readers in `@/core/api/readers`.
 */
export type ApiReply = {
  response?: unknown;
  message?: unknown;
  result?: unknown;
  jwt?: unknown;
  data?: unknown;
  followersCount?: unknown;
  hashData?: unknown;
  [field: string]: unknown;
};

export type JsonBody = Record<string, unknown> | unknown[];

export type ApiRequest = {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  queryParams?: QueryParams;
  data?: JsonBody | MultipartForm;
  headers?: Record<string, string>;
};

const JSON_TYPE = 'application/json';

/** `response` 0, false, "", a blank text or a numeral equal to 0; missing or null does not count. */
export function countsAsZero(response: unknown): boolean {
  if (typeof response === 'number') return response === 0;
  if (typeof response === 'boolean') return response === false;
  if (typeof response === 'string') return response.trim() === '' || numberOf(response) === 0;
  return false;
}

async function multipartBody(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'text') body.append(part.name, part.value);
    else await appendFilePart(body, part.name, part.file);
  }
  return body;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** The reply body as JSON, or as text when it is not JSON; `undefined` when it holds no value. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : value;
  } catch {
    return text;
  }
}

export async function apiRequest({ method, url, queryParams, data, headers }: ApiRequest): Promise<ApiReply> {
  // Read before anything is awaited: a call started just before a logout keeps its token.
  const stored = store.getState().loggedInUserReducer.authToken;
  const token = typeof stored === 'string' && stored !== '' ? stored : undefined;
  const sent: Record<string, string> = { ...(headers ?? { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE }) };
  if (token) sent.Authorization = token;

  if (!QUIET_PATHS.has(url)) store.dispatch(loading(true));

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError(GENERIC_FAILURE, 0));
    }, REQUEST_TIMEOUT_MS);
  });

  const send = async (): Promise<ApiReply> => {
    let body: BodyInit | undefined;
    let requestHeaders = sent;
    if (data instanceof MultipartForm) {
      body = await multipartBody(data);
      // The platform writes multipart/form-data with its boundary in place of the JSON type.
      requestHeaders = withoutContentType(sent);
    } else if (data !== undefined && method !== 'GET') {
      body = JSON.stringify(data);
    }
    // A redirect is not followed: it comes back as an answer that is not a success.
    const response = await sendRequest(requestAddress(AppConfig.apiBaseURL, url, queryParams), {
      method,
      headers: requestHeaders,
      body,
      signal: controller.signal,
    });
    if (response.status === 401 && token) refused(token, url);
    if (response.status < 200 || response.status > 299) throw new ApiError(GENERIC_FAILURE, 0);
    const reply = parseBody(await response.text());
    if (reply === undefined) throw new ApiError(GENERIC_FAILURE, 0);
    if (isRecord(reply) && countsAsZero(reply.response)) {
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : GENERIC_FAILURE;
      throw new ApiError(message, 400);
    }
    return reply as ApiReply;
  };

  try {
    return await Promise.race([send(), timedOut]);
  } catch (error) {
    throw error instanceof ApiError ? error : new ApiError(GENERIC_FAILURE, 0);
  } finally {
    clearTimeout(timer);
    store.dispatch(loading(false));
  }
}
