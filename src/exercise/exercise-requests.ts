import { http, HttpError, jsonOf, pathOf } from '../core/http';
import type { OfferedSetting } from './activity-activity-exercise-index/set-editing';

export const AVAILABLE_SETTINGS_PATH = 'Exercise/GetAvailableSettings?masterid=';

const isOffered = (v: unknown): v is OfferedSetting => typeof v === 'object' && v !== null;

/**
 * The settings the server offers for an exercise: its answer is a JSON text holding JSON, two lists,
 * joined in order. Anything else is an error, as a failed call is.
 */
export async function fetchAvailableSettings(
  tarnapiroot: string,
  masterId: number | null,
): Promise<OfferedSetting[]> {
  const url = `${tarnapiroot}${AVAILABLE_SETTINGS_PATH}${encodeURIComponent(String(masterId ?? ''))}`;
  const res = await http(url, {
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
  });
  if (!res.ok) throw new HttpError('GET', pathOf(url), res.status, 'no settings');
  const outer = jsonOf<unknown>(res, 'GET', url);
  let inner: unknown = outer;
  if (typeof outer === 'string') {
    try {
      inner = JSON.parse(outer);
    } catch {
      inner = null;
    }
  }
  if (!Array.isArray(inner) || !inner.every(Array.isArray)) {
    throw new HttpError('GET', pathOf(url), res.status, 'the settings are no list of lists');
  }
  return (inner as unknown[][]).flat().filter(isOffered);
}
