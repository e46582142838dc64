import { DEFAULT_TIMEOUT_MS, http } from '../../core/http';
import { isObject } from '../../core/json';

// The start screen's calls to the second API: whether the user has answered the training survey, and the
// survey history that decides the survey card. Neither is queued; a hanging server ends by the time-out.

/** Anything but false, 0, null or empty (or no answer at all) is a yes. */
export async function askServerHasSurveyResult(tarnapiroot: string, userId: number): Promise<boolean> {
  const res = await http(`${tarnapiroot}survey/hassurveyresults/${userId}`, {
    cacheBust: true,
    timeoutMs: DEFAULT_TIMEOUT_MS,
  });
  if (!res.ok) return false;
  let answer: unknown;
  try {
    answer = JSON.parse(res.text);
  } catch {
    answer = res.text.trim();
  }
  return !(answer === false || answer === 0 || answer === null || answer === '' || answer === 'false');
}

export interface SurveyStatus {
  daysSinceLastSurvey: number;
  lastTakenSurveyTimestamp: string;
  sessionsSinceLastSurvey: number;
  shouldTakeSurvey: boolean;
  [field: string]: unknown;
}

export const NO_SURVEY: Readonly<SurveyStatus> = {
  daysSinceLastSurvey: 0,
  lastTakenSurveyTimestamp: '',
  sessionsSinceLastSurvey: 0,
  shouldTakeSurvey: false,
};

export interface SurveyRules {
  SurveyShowOnHomeIfNotCompleted?: unknown;
  SurveyRepeatDaysEnabled?: unknown;
  SurveyRepeatDays?: unknown;
  SurveyRepeatSessionsEnabled?: unknown;
  SurveyRepeatSessions?: unknown;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** Whether the card asks for the survey again, by the skin's repeat rules. */
export function shouldTakeSurvey(history: Record<string, unknown>, skin: SurveyRules): boolean {
  if (skin.SurveyShowOnHomeIfNotCompleted !== true) return true;
  const last = history.lastTakenSurveyTimestamp;
  if (last === undefined || last === null || last === '') return true;
  const days =
    skin.SurveyRepeatDaysEnabled === true &&
    count(history.daysSinceLastSurvey) >= count(skin.SurveyRepeatDays);
  const sessions =
    skin.SurveyRepeatSessionsEnabled === true &&
    count(history.sessionsSinceLastSurvey) >= count(skin.SurveyRepeatSessions);
  return days || sessions;
}

/** The survey history with `shouldTakeSurvey`; the fallback status when it fails or is no object. */
export async function loadSurveyStatus(
  tarnapiroot: string,
  userId: number,
  skin: SurveyRules,
): Promise<SurveyStatus> {
  const res = await http(`${tarnapiroot}survey/getUserSurveyHistory/${userId}`, {
    timeoutMs: DEFAULT_TIMEOUT_MS,
  });
  if (!res.ok) return { ...NO_SURVEY };
  let history: unknown;
  try {
    history = JSON.parse(res.text);
  } catch {
    return { ...NO_SURVEY };
  }
  if (!isObject(history)) return { ...NO_SURVEY };
  return { ...(history as SurveyStatus), shouldTakeSurvey: shouldTakeSurvey(history, skin) };
}
