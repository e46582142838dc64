import { http, HttpError, pathOf } from '../../core/http';

export const SURVEY_URL_PATH = 'public/auth/GetSurveyUrl';
export const SURVEY_URL_TIMEOUT_MS = 30_000;

/**
 * The survey page's address for a skin before sign-in: plain text or a JSON string. The skin code may come
 * from the page address, so both values are percent-encoded.
 */
export async function fetchSurveyUrl(api4root: string, skinCode: string, culture: string): Promise<string> {
  const url = `${api4root}${SURVEY_URL_PATH}?skin=${encodeURIComponent(skinCode)}&culture=${encodeURIComponent(culture)}`;
  const res = await http(url, { cacheBust: true, timeoutMs: SURVEY_URL_TIMEOUT_MS });
  if (!res.ok) throw new HttpError('GET', pathOf(url), res.status, 'no survey address');
  const text = res.text.trim();
  if (!text.startsWith('"')) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'string') return parsed.trim();
  } catch {
    // Falls through to the error below.
  }
  throw new HttpError('GET', pathOf(url), res.status, 'the answer is no address');
}
