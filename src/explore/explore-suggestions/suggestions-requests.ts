import { http, HttpError, jsonOf, pathOf } from '../../core/http';

export const SURVEY_RESULTS_PATH = 'survey/hassurveyresults/';
export const SURVEY_RESULTS_TIMEOUT_MS = 30_000;

/** Whether the server holds survey answers of the user: a JSON boolean; anything else is an error. */
export async function hasSurveyResults(tarnapiroot: string, userId: number): Promise<boolean> {
  const url = `${tarnapiroot}${SURVEY_RESULTS_PATH}${encodeURIComponent(String(userId))}`;
  const res = await http(url, { cacheBust: true, timeoutMs: SURVEY_RESULTS_TIMEOUT_MS });
  if (!res.ok) throw new HttpError('GET', pathOf(url), res.status, 'no survey-result answer');
  const answer = jsonOf<unknown>(res, 'GET', url);
  if (typeof answer !== 'boolean')
    throw new HttpError('GET', pathOf(url), res.status, 'the answer is no boolean');
  return answer;
}

/** The suggestions query's filter: one "Suggested" entry for the user, the id as a JSON number. */
export function suggestedFilter(contextUserId: number): string {
  return JSON.stringify([{ Type: 'Suggested', Value: contextUserId }]);
}

/** The page size of a query: the skin's limit when its switch is on, else 20; null when no query is made. */
export function suggestionPageSize(enabled: unknown, limit: unknown): number | null {
  if (enabled !== true) return 20;
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 1 ? limit : null;
}

/** The single-suggestion rule's count: the list's length when its first record has a numeric id above 0. */
export function suggestionCount(list: readonly { id: string | null }[]): number {
  const first = list[0];
  if (!first || first.id == null || String(first.id).trim() === '') return 0;
  const id = Number(first.id);
  return Number.isFinite(id) && id > 0 ? list.length : 0;
}
