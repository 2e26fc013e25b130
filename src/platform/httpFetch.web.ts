/*
 * Sends requests through the browser's own fetch, uploads included.
 */
import type { SendRequest } from './httpFetch.types';

/**
 * A redirect comes back opaque: status 0, `ok` false.
 */
export const sendRequest: SendRequest = (url, init) => fetch(url, { ...init, redirect: 'manual' });
