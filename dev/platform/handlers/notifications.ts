import type { Context, Hono, MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';

// The push-notification service on the second port: the device settings of each user's phones and their
// badge counts. As a service of its own origin it answers the client's page only (CORS, no credentials)
// and takes no cookies: the platform's session is none of its business.

export const NOTIFICATION_SERVICE_PATH = '/notifications/';

/** The main origin beside a second-port origin: the same host, one port below. */
export function mainOriginOf(secondaryOrigin: string): string {
  const url = new URL(secondaryOrigin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port - 1);
  return url.origin;
}

/**
 * The preflight and the allowed origin for the client's page: `clientOrigin` when the client is served
 * elsewhere (the dev server), else the main origin beside this one. Before the request log, so that a
 * preflight is not taken for the client's call (nor hit by its fault).
 */
export function notificationServiceCors(clientOrigin?: string): MiddlewareHandler<PlatformEnv> {
  return cors({
    origin: (origin, c) => {
      const allowed = clientOrigin ?? mainOriginOf(new URL(c.req.url).origin);
      return origin === allowed ? origin : null;
    },
    allowMethods: ['POST', 'PATCH'],
    allowHeaders: ['Content-Type'],
  });
}

export interface NotificationDevice {
  UserId: number;
  Platform: string;
  Model: string;
  Token: string;
  CustomApp: string;
  badge: number;
}

function devices(state: PlatformState): NotificationDevice[] {
  return (state.data.notificationDevices ??= []) as NotificationDevice[];
}

interface Setting {
  UserId: number;
  Platform: string;
  Model: string;
  Token?: string;
  CustomApp: string;
}

async function settingOf(c: Context, withToken: boolean): Promise<Setting | null> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const b = body as Record<string, unknown>;
  const text = (v: unknown) => typeof v === 'string';
  if (typeof b.UserId !== 'number' || !text(b.Platform) || !text(b.Model) || !text(b.CustomApp)) return null;
  if (withToken && (typeof b.Token !== 'string' || b.Token === '')) return null;
  return b as unknown as Setting;
}

export function notificationHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.use(`${NOTIFICATION_SERVICE_PATH}*`, async (c, next) => {
    if (c.req.header('cookie') !== undefined) return c.text('This service takes no cookies', 400);
    return next();
  });
  const file = async (c: Context) => {
    const setting = await settingOf(c, true);
    if (!setting) return c.text('Bad Request', 400);
    const list = devices(state);
    const known = list.find((d) => d.UserId === setting.UserId && d.Model === setting.Model);
    if (known) Object.assign(known, setting);
    else list.push({ ...(setting as Required<Setting>), badge: 0 });
    return c.json(true);
  };
  app.post('/notifications/RegisterDeviceSettingsOnInstall', file);
  app.patch('/notifications/CheckTokenExpiration', file);
  app.patch('/notifications/ResetBadgeCount', async (c) => {
    const setting = await settingOf(c, false);
    if (!setting) return c.text('Bad Request', 400);
    for (const d of devices(state)) if (d.UserId === setting.UserId && d.Model === setting.Model) d.badge = 0;
    return c.json(true);
  });
  // The settings screen's registration: a new or renewed device setting is created (201).
  app.post('/notifications/RegisterUserDevice', async (c) => {
    const setting = await settingOf(c, true);
    if (!setting) return c.text('Bad Request', 400);
    const list = devices(state);
    const known = list.find((d) => d.UserId === setting.UserId && d.Model === setting.Model);
    if (known) Object.assign(known, setting);
    else list.push({ ...(setting as Required<Setting>), badge: 0 });
    return c.json(true, 201);
  });
  app.patch('/notifications/ToggleActivation', async (c) => {
    const setting = await settingOf(c, false);
    if (!setting) return c.text('Bad Request', 400);
    const list = devices(state);
    const i = list.findIndex((d) => d.UserId === setting.UserId && d.Model === setting.Model);
    if (i >= 0) list.splice(i, 1);
    return c.json(true);
  });
}
