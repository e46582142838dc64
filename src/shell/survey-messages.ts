import { isObject } from '../core/json';

// The survey page's window messages: when the user is done it posts {task: "home"} or {task: "suggestions"},
// as an object or as JSON text. Only a message from exactly the survey's origin counts.

export type SurveyTask = 'home' | 'suggestions';

const TASKS: readonly string[] = ['home', 'suggestions'];

/** The task a message names, or null: another origin, no origin to accept, no JSON or no known task. */
export function surveyTaskOf(
  event: Pick<MessageEvent, 'origin' | 'data'>,
  surveyOrigin: string,
): SurveyTask | null {
  if (surveyOrigin === '' || surveyOrigin === 'null' || event.origin !== surveyOrigin) return null;
  let data: unknown = event.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const task = isObject(data) ? data.task : undefined;
  return typeof task === 'string' && TASKS.includes(task) ? (task as SurveyTask) : null;
}

/**
 * Listens for the survey page's tasks; the origin is read as each message arrives. Gives the function that
 * stops listening.
 */
export function listenForSurveyTasks(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  surveyOrigin: () => string,
  onTask: (task: SurveyTask) => void,
): () => void {
  const listener = (event: MessageEvent): void => {
    const task = surveyTaskOf(event, surveyOrigin());
    if (task) onTask(task);
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}

/**
 * Whether a survey address may be framed: https, or the configured survey server's own origin (the
 * stand-in's plain address in development and tests).
 */
export function isFramableSurveyUrl(surveyUrl: string | null | undefined, surveyServer: string): boolean {
  if (typeof surveyUrl !== 'string' || surveyUrl.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(surveyUrl.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    const server = new URL(surveyServer);
    return (server.protocol === 'http:' || server.protocol === 'https:') && url.origin === server.origin;
  } catch {
    return false;
  }
}
