/*
 * Follows a crash from a throwing child through an error boundary to the request that reports it,
 * then calls the report builder and the sender directly. Both routes read one mutable config
 * object: a test sets the address there and afterEach empties it again.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { crashReportOf, sendCrashReport } from '../crashReport';
import { ErrorBoundary } from '../ErrorBoundary';
import { RowErrorBoundary } from '../widgets/RowErrorBoundary';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock".
 */
const mockConfig = { crashReportURL: '' };
jest.mock('../config', () => ({
  // A getter reads mockConfig at each access. The factory may run while the imports load, before
  // that constant has its value.
  get AppConfig() {
    return mockConfig;
  },
}));

function Thrower(): never {
  throw new TypeError('boom');
}

describe('crash reports', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn().mockResolvedValue({ ok: true });
    global.fetch = fetchMock as unknown as typeof fetch;
    // React logs errors caught by a boundary to the console; the spy keeps these expected ones out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    mockConfig.crashReportURL = '';
    jest.restoreAllMocks();
  });

  it('sends nothing when no address is set', () => {
    render(
      <ErrorBoundary>
        <Thrower />
      </ErrorBoundary>,
    );
    // The fallback on screen proves that the crash was caught, so the missing request is not
    // merely due to a missing crash.
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['app', (child: ReactElement) => <ErrorBoundary>{child}</ErrorBoundary>],
    ['row', (child: ReactElement) => <RowErrorBoundary item={1}>{child}</RowErrorBoundary>],
  ])('the %s boundary reports its crash once to the set address', (place, wrap) => {
    mockConfig.crashReportURL = 'https://crash.test/report';
    render(
      <>
        {wrap(<Thrower />)}
        <Text>still here</Text>
      </>,
    );
    // React may attempt a throwing render more than once, so a count of one shows that reports do
    // not follow the attempts.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://crash.test/report');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toMatchObject({ place, name: 'TypeError', message: 'boom' });
    expect(JSON.parse(init.body).componentStack).toContain('Thrower');
  });

  it('never throws: a failed send, an address that is not http(s), odd thrown values', async () => {
    const failing = jest.fn().mockRejectedValue(new Error('offline'));
    await expect(sendCrashReport('https://crash.test/r', crashReportOf('app', 'x'), failing)).resolves.toBeUndefined();
    const send = jest.fn();
    await sendCrashReport('javascript:alert(1)', crashReportOf('app', 'x'), send);
    expect(send).not.toHaveBeenCalled();

    // An object without a prototype has no toString, so plain String(value) would throw here.
    expect(crashReportOf('row', Object.create(null)).message).toBe('');
    expect(crashReportOf('row', 'plain text').message).toBe('plain text');
    // Long messages are cut: 5000 characters go in and 2000 come out.
    expect(crashReportOf('app', new Error('x'.repeat(5000))).message).toHaveLength(2000);
  });
});
