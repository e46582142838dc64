import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock, setClock } from '../../../src/data/models/clock';
import { clientModels } from '../../../src/data/models';
import { modelStore } from '../../../src/test/store-kit';
import type { ResourceObject } from '../../../src/data/store/types';
import { useRecordKit, TEST_ORIGIN } from '../../../src/test/records-kit';
import { exerciseSvg } from '../handlers/media';
import { recordData } from './records';

// The demo's day: sessions are dated from it. The clock reads 10:00 that day in Oslo.
const TODAY = new Date(Date.UTC(2027, 2, 10, 9));
const records = () => recordData(TODAY).records as ResourceObject[];

describe('demo records', () => {
  it('speak the wire form of their attributes: texts, flags "True"/"False", ISO dates', () => {
    const byType = new Map(Object.values(clientModels).map((m) => [m.modelName, m.schema]));
    for (const r of records()) {
      for (const [key, value] of Object.entries(r.attributes ?? {})) {
        // Runs before the schema lookup, so types without a client model are held to the text rule
        // too.
        expect(typeof value, `${r.type} ${String(r.id)} ${key}`).toBe('string');
      }
      const schema = byType.get(r.type);
      if (!schema) continue;
      for (const [name, def] of Object.entries(schema)) {
        // Schema names are camel case and wire keys dashed: `isFavoriteTimestamp` is looked up as
        // `is-favorite-timestamp`.
        const key = name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
        const value = r.attributes?.[key];
        // Records may leave attributes out, so only those present are checked.
        if (def.kind !== 'attr' || value === undefined) continue;
        const where = `${r.type} ${String(r.id)} ${key}`;
        if (def.transform === 'boolean') expect(value, where).toMatch(/^(True|False)$/);
        if (def.transform === 'date') expect(value, where).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
        if (def.transform === 'number') expect(value, where).toMatch(/^-?\d+$/);
      }
    }
  });

  it('hold every free-session type with its id and name', () => {
    const types = records().filter((r) => r.type === 'freesession');
    // The order counts as well: 29 ids from 8880 end at 8908.
    expect(types.map((t) => Number(t.id))).toEqual(Array.from({ length: 29 }, (_, i) => 8880 + i));
    for (const t of types) expect(Object.keys(t.attributes ?? {})).toEqual(['name']);
    expect(types.find((t) => t.id === '8883')?.attributes?.name).toBe('Running');
  });

  describe('sessions', () => {
    let restore: () => void;
    beforeEach(() => (restore = setClock(fixedClock(new Date(2027, 2, 10, 10)))));
    afterEach(() => restore());

    it('show every state a stored session can be in', () => {
      const { store } = modelStore();
      const all = records();
      store.push({
        data: all.filter((r) => r.type === 'activity'),
        included: all.filter((r) => r.type === 'activity-exercise'),
      });
      const seen = new Set<string>();
      for (const a of store.peekAll('activity')) {
        // One session can have several states on, so this collects the union over all sessions.
        for (const [state, on] of Object.entries(a.states)) if (on) seen.add(state);
      }
      expect([...seen].sort()).toEqual(
        ['completed', 'inProgress', 'inTheFuture', 'justCreated', 'missed', 'partlyDone', 'planned'].sort(),
      );
      // Session 408 (type 8883, Running) is meant here; the instructor's 412 is a free session
      // too, but comes later in the list.
      const free = store.peekAll('activity').find((a) => a.isFreeSession);
      expect(free?.freeSessionGlyph).toBe('icon-Running');
      expect(free?.activityExercises).toHaveLength(0);
    });
  });
});

describe('the record API with the demo records', () => {
  const kit = useRecordKit({ models: clientModels });

  it('sends a workout with its exercises, each with its picture', async () => {
    const workout = await kit.store.findRecord('workout', 201);
    expect(workout.exercises.map((e) => e.title)).toEqual(['Squat', 'Push-up', 'Lunge']);
    // `image1uri` is a bare path such as `/media/exercise/100-1.svg`, so the origin goes in front.
    const picture = await kit.standIn.fetch(`${TEST_ORIGIN}${workout.exercises[0]!.image1uri}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('Squat');
  });

  // The library has 162 exercises, master ids 100 to 261, so 999 is unknown; pictures are numbered
  // 1 or 2, so 3 is too; the last path hides a slash as `%2F`.
  it.each(['/media/exercise/999-1.svg', '/media/exercise/100-3.svg', '/media/exercise/..%2F100-1.svg'])(
    'has no picture at %s',
    async (path) => {
      expect((await kit.standIn.fetch(`${TEST_ORIGIN}${path}`)).status).toBe(404);
    },
  );

  it('writes an exercise name into a picture as text', () => {
    expect(exerciseSvg(1, 1, '<script>&"')).toContain('&#60;script&#62;&#38;&#34;');
  });
});
