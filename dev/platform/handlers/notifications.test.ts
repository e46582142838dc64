/*
 * Each test builds its own platform and calls the notification routes on the second port, then
 * reads the filed devices straight from the platform's state. A device is found again by user and
 * model together, which is why repeated calls update one entry. The later tests cover what
 * surrounds the handlers: cookies, the preflight, the request log and injected faults.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';
import type { NotificationDevice } from './notifications';

const SERVICE = 'http://localhost:4201/notifications/';

function service() {
  const platform = createPlatform();
  const fetchIt = inProcessFetch(platform);
  const call = (method: string, operation: string, body: unknown, headers: Record<string, string> = {}) =>
    fetchIt(`${SERVICE}${operation}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  return { platform, fetchIt, call };
}

const setting = { UserId: 17, Platform: 'android', Model: 'Pixel 7', Token: 't1', CustomApp: '' };

describe('the notification service of the stand-in', () => {
  it('files a device setting with its token, once per phone, and clears its badge count', async () => {
    const { platform, call } = service();
    expect((await call('POST', 'RegisterDeviceSettingsOnInstall', setting)).status).toBe(200);
    expect((await call('PATCH', 'CheckTokenExpiration', { ...setting, Token: 't2' })).status).toBe(200);
    const devices = () => platform.state.data.notificationDevices as NotificationDevice[];
    // Set by hand, so that the reset below has a count to clear.
    devices()[0]!.badge = 3;
    const { Token: _t, ...withoutToken } = setting;
    expect((await call('PATCH', 'ResetBadgeCount', withoutToken)).status).toBe(200);
    // Two calls filed this phone, yet one entry remains: the second matched UserId 17 and Pixel 7
    // and replaced t1 with t2.
    expect(devices()).toEqual([{ ...setting, Token: 't2', badge: 0 }]);
    // The same body was enough for the badge reset, but filing a device requires a token that is
    // not empty.
    expect((await call('PATCH', 'CheckTokenExpiration', withoutToken)).status).toBe(400);
    // This is sent as a valid JSON string, so it parses and is refused for not being an object.
    expect((await call('POST', 'RegisterDeviceSettingsOnInstall', 'nonsense')).status).toBe(400);
  });

  it('answers the settings screen 201 for a registration and forgets the phone on deactivation', async () => {
    const { platform, call } = service();
    const full = { Type: 'notificationsetting', ...setting, Activated: true };
    expect((await call('POST', 'RegisterUserDevice', full)).status).toBe(201);
    expect(platform.state.data.notificationDevices).toHaveLength(1);
    expect((await call('PATCH', 'ToggleActivation', { ...full, Activated: false })).status).toBe(200);
    expect(platform.state.data.notificationDevices).toEqual([]);
  });

  it('lives on the second port only and refuses a request that carries cookies', async () => {
    const { platform, fetchIt, call } = service();
    const onMain = await fetchIt(`${TEST_ORIGIN}/notifications/RegisterUserDevice`, {
      method: 'POST',
      body: JSON.stringify(setting),
    });
    expect(onMain.status).toBe(404);
    expect((await call('POST', 'RegisterUserDevice', setting, { cookie: 'session=abc' })).status).toBe(400);
    // The list is created on first use, and the cookie check answers before that, so it may still
    // be undefined here.
    expect(platform.state.data.notificationDevices ?? []).toEqual([]);
  });

  // The allowed origin is the same host one port below the service, 4201 - 1 = 4200. Other ports
  // and hosts get no allow-origin header.
  it.each([
    [TEST_ORIGIN, TEST_ORIGIN],
    ['http://localhost:9999', null],
    ['https://elsewhere.example', null],
  ])('lets the page of %s through the preflight: %s', async (origin, allowed) => {
    const { platform, fetchIt } = service();
    const res = await fetchIt(`${SERVICE}RegisterUserDevice`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // A refused origin gets 204 as well; it is the absent allow-origin header that makes the
    // browser block the call.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(res.headers.get('access-control-allow-methods')).toBe('POST,PATCH');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    // A preflight is the browser's, not the client's call.
    expect(platform.state.requests()).toEqual([]);
  });

  it("gives the client's page the answer of a call, also a fault's", async () => {
    const { platform, call } = service();
    platform.state.faults.push({ path: '/notifications/', kind: '500' });
    // Without the CORS header on the 500, the browser would hide the status from the page and
    // report a mere network failure.
    const res = await call('PATCH', 'ResetBadgeCount', setting, { origin: TEST_ORIGIN });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([500, TEST_ORIGIN]);
  });
});
