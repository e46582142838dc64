import { urlEncode } from '../../core/query-string';

// The video meeting service's rooms: one base address per server environment, a build setting that wins
// over the table. Only an https base, or plain http on a server this build talks to, is taken.

export const MEETING_ROOTS: Readonly<Record<string, string>> = {
  test: 'https://meet.test.kvo.example.com/kovalo/',
  test2: 'https://meet.test.kvo.example.com/kovalo/',
  int: 'https://meet.int.kvo.example.com/kovalo/',
  production: 'https://meet.kvo.example.com/kovalo/',
};

/** The base of the rooms, ending "/"; "" when none is set or the one set may not be framed. */
export function meetingBase(set: unknown, configuration: string, httpOrigins: readonly string[]): string {
  const raw =
    typeof set === 'string' && set !== ''
      ? set
      : Object.hasOwn(MEETING_ROOTS, configuration)
        ? MEETING_ROOTS[configuration]!
        : '';
  if (!raw.endsWith('/')) return '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return '';
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return '';
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && httpOrigins.includes(url.origin) ? url.href : '';
}

/** A room id may name one room only: no path step of its own, nothing empty. */
export function isRoomId(id: unknown): id is string {
  return typeof id === 'string' && id.trim() !== '' && id !== '.' && id !== '..';
}

/** The room's address: the id percent-encoded as one path segment, then the room's settings. */
export function meetingUrl(base: string, roomId: string, displayName: string, platform: string): string {
  const query: Record<string, string> = {
    embed: 'on',
    iframeSource: 'kovalo',
    displayName,
    background: 'off',
    chat: 'on',
    help: 'off',
  };
  if (platform === 'android') query.skipMediaPermissionPrompt = 'on';
  return `${base}${encodeURIComponent(roomId)}?${urlEncode(query)}`;
}
