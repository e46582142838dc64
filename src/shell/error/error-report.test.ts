import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, TEST_ORIGIN } from '../../test/stand-in';
import { postErrorReport, reportBody } from './error-report';
import { NO_ERROR_ID } from './report-fields';

const ROOT = `${TEST_ORIGIN}/tarnapi/`;

afterEach(() => vi.unstubAllGlobals());

describe('the client error report', () => {
  it('holds the declared parameters in the order of the address, as texts', () => {
    const address =
      '/error?errorType=TypeError&message=a+b&stackTrace=at%20x&lineNumber=null&url=%2Fm%2F&other=1';
    // Compared as entries because toEqual on objects ignores key order. The order is the address's
    // own, so message stands before lineNumber, unlike in REPORT_FIELDS, and "other" is dropped.
    expect(Object.entries(reportBody(address, {}))).toEqual([
      ['errorType', 'TypeError'],
      ['message', 'a b'],
      ['stackTrace', 'at x'],
      ['lineNumber', 'null'],
      ['url', '/m/'],
    ]);
    // Without a query the params are used, and these are empty.
    expect(reportBody('/error', {})).toEqual({});
  });

  it.each([
    ['a JSON number', { raw: '4711' }, '4711'],
    ['a JSON text', { raw: '"E-12"' }, 'E-12'],
    ['status 500', { kind: '500' }, NO_ERROR_ID],
    ['no network', { kind: 'drop' }, NO_ERROR_ID],
    ['an answer that is not JSON', { kind: 'notjson' }, NO_ERROR_ID],
  ])('%s', async (_name, c: { raw?: string; kind?: string }, id) => {
    const { platform, fetch } = startStandIn();
    if (c.kind) platform.state.faults.push({ path: '/tarnapi/error/jserror/create', kind: c.kind } as never);
    vi.stubGlobal(
      'fetch',
      c.raw === undefined ? fetch : () => Promise.resolve(new Response(c.raw, { status: 200 })),
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await postErrorReport(ROOT, { errorType: 'x' })).toBe(id);
    // A refused or undelivered report must also leave a console line.
    if (id === NO_ERROR_ID) expect(error.mock.calls[0]?.[0]).toBe('Error posting JS error:');
  });
});
