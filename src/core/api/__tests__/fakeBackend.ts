// A stand-in for the platform fetch and the native FormData, and a watch on the console.

import { AppConfig } from '@/core/config';

const RNFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;

export const BASE = `${AppConfig.apiBaseURL.replace(/\/+$/, '')}/`;

export type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal;
  redirect: RequestRedirect | undefined;
};

type Reply = { status: number; text: () => Promise<string> };
export type Answer = (request: Sent) => Promise<Reply>;

export const replyWith = (body: unknown, status = 200): Reply => ({
  status,
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});

/** A reply the test releases itself, to hold calls open while others end. */
export function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { promise, release: (body: unknown = { response: 1 }) => release(replyWith(body)) };
}

export function installFakeFetch() {
  const sent: Sent[] = [];
  const state = { answer: (async () => replyWith({ response: 1 })) as Answer };
  const fake = jest.fn((url: string, init: RequestInit) => {
    const request: Sent = {
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      signal: init.signal as AbortSignal,
      redirect: init.redirect,
    };
    sent.push(request);
    return state.answer(request);
  });
  const original = { fetch: global.fetch, FormData: global.FormData };
  beforeEach(() => {
    sent.length = 0;
    state.answer = async () => replyWith({ response: 1 });
    global.fetch = fake as unknown as typeof fetch;
    // On the device FormData keeps file parts as { uri, type, name } records.
    global.FormData = RNFormData;
  });
  afterEach(() => {
    global.fetch = original.fetch;
    global.FormData = original.FormData;
  });
  return {
    sent,
    answer: (fn: Answer) => {
      state.answer = fn;
    },
    last: () => sent[sent.length - 1],
  };
}

/** Parts of a native FormData body as [name, value] pairs, in order. */
export const partsOf = (body: unknown) => (body as { _parts: [string, unknown][] })._parts;

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Fails the suite if anything reaches the console while it runs. */
export function forbidConsoleOutput() {
  const spies: jest.SpyInstance[] = [];
  beforeAll(() => {
    for (const m of METHODS) spies.push(jest.spyOn(console, m).mockImplementation(() => undefined));
  });
  afterAll(() => {
    const calls = spies.flatMap((s) => s.mock.calls);
    spies.forEach((s) => s.mockRestore());
    expect(calls).toEqual([]);
  });
}
