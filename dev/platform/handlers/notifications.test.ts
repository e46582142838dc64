import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';
import type { NotificationDevice } from './notifications';

describe('the notification service of the stand-in', () => {
  it('files a device setting with its token, once per phone, and clears its badge count', async () => {
    const platform = createPlatform();
    const fetchIt = inProcessFetch(platform);
    const call = (method: string, operation: string, body: unknown) =>
      fetchIt(`${TEST_ORIGIN}/notifications/${operation}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const setting = { UserId: 17, Platform: 'android', Model: 'Pixel 7', Token: 't1', CustomApp: '' };
    expect((await call('POST', 'RegisterDeviceSettingsOnInstall', setting)).status).toBe(200);
    expect((await call('PATCH', 'CheckTokenExpiration', { ...setting, Token: 't2' })).status).toBe(200);
    const devices = () => platform.state.data.notificationDevices as NotificationDevice[];
    devices()[0]!.badge = 3;
    const { Token: _t, ...withoutToken } = setting;
    expect((await call('PATCH', 'ResetBadgeCount', withoutToken)).status).toBe(200);
    expect(devices()).toEqual([{ ...setting, Token: 't2', badge: 0 }]);
    expect((await call('PATCH', 'CheckTokenExpiration', withoutToken)).status).toBe(400);
    expect((await call('POST', 'RegisterDeviceSettingsOnInstall', 'nonsense')).status).toBe(400);
  });
});
