import { http } from '../core/http';
import { isObject } from '../core/json';

// The assistant area's server calls: the organisation's assistant settings.

export const ASSISTANT_SKIN_PATH = 'skin/assistantskin/';

/** The organisation's assistant settings as the server sends them; any field may be missing. */
export type AssistantSkin = Record<string, unknown>;

/** GET of the settings under the second API root, with the session's cookies. Rejects on any failure. */
export async function fetchAssistantSkin(tarnapiroot: string): Promise<AssistantSkin> {
  const res = await http(`${tarnapiroot}${ASSISTANT_SKIN_PATH}`, { credentials: true });
  if (!res.ok)
    throw new Error(`Failed to fetch assistantskin: ${res.status === 0 ? 'no answer' : res.status}`);
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    throw new Error('Failed to fetch assistantskin: unreadable answer');
  }
  if (!isObject(body)) throw new Error('Failed to fetch assistantskin: unreadable answer');
  return body;
}
