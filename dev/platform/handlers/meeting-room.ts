/*
 * Answers any room name with a small page that shows the room from the path and the guest from the
 * query, keeping no state between requests.
 */
import type { Hono } from 'hono';
import { html } from 'hono/html';
import type { PlatformEnv } from '../types';

// The video meeting service's stand-in: one page per room, which names the room and the guest.

export const MEETING_ROOM_PATH = '/meeting-room/';

export function meetingRoomHandlers(app: Hono<PlatformEnv>): void {
  app.get(`${MEETING_ROOM_PATH}:room`, (c) => {
    const room = c.req.param('room');
    // Without a displayName the page still renders, with an empty guest.
    const guest = c.req.query('displayName') ?? '';
    // The html tag escapes the values put into it, so markup in a room or guest name shows up as
    // plain text.
    return c.html(
      html`<!doctype html>
        <html lang="en">
          <head>
            <meta charset="utf-8" />
            <meta name="viewport" content="width=device-width, initial-scale=1" />
            <title>Meeting room</title>
          </head>
          <body style="font-family: system-ui, sans-serif; margin: 1rem; color: #1f1f1f; background: #f4f4f4">
            <h1 style="font-size: 1.25rem">Meeting room <span id="room">${room}</span></h1>
            <p>Welcome, <span id="guest">${guest}</span>.</p>
          </body>
        </html>`,
    );
  });
}
