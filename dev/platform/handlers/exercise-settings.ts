import type { Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';
import { LIBRARY_SIZE } from '../data/records';

interface Offered {
  key: string;
  name: string;
  unit: string;
  value: string;
}

const STRENGTH: Offered[] = [
  { key: 'sets', name: 'Sets', unit: '', value: '3' },
  { key: 'repetitions', name: 'Repetitions', unit: '', value: '10' },
  { key: 'weight', name: 'Weight', unit: 'kg', value: '0' },
];
const TIMED: Offered[] = [
  { key: 'duration', name: 'Duration', unit: '(time)', value: '30000' },
  { key: 'pause', name: 'Pause', unit: '(time)', value: '30000' },
  { key: 'distance', name: 'Distance', unit: 'm', value: '0' },
];

/**
 * The settings a library exercise may take, as the server answers: a JSON text whose value is a text
 * holding two lists. An unknown master id is offered nothing.
 */
export function exerciseSettingsHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/tarnapi/Exercise/GetAvailableSettings', (c) => {
    if (sessionUser(c, state) === 0) {
      return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
    }
    const id = Number(c.req.query('masterid'));
    const known = Number.isInteger(id) && id >= 100 && id < 100 + LIBRARY_SIZE;
    return c.json(JSON.stringify(known ? [STRENGTH, TIMED] : [[], []]));
  });
}
