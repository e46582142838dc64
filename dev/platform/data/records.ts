import type { ResourceObject } from '../../../src/data/store/types';
import { peopleData } from './people';
import { DEMO_SKIN_CODES, demoSkinText } from './skins';

// Demo records of the stand-in's record API, in wire form: every value a text, flags "True"/"False",
// "0001-01-01T00:00:00Z" for no date.

const NO_DATE = '0001-01-01T00:00:00Z';
const MS_DAY = 86_400_000;

/** The server's date text: whole seconds, "Z". */
const iso = (d: Date): string => d.toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Dates of the demo, counted in days from the day the stand-in's data was made, so that its sessions are
 * planned, missed or done whatever day it runs.
 */
function daysFrom(today: Date) {
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return (offset: number, hour = 8, minute = 0): string =>
    iso(new Date(midnight + offset * MS_DAY + (hour * 60 + minute) * 60_000));
}
type Day = ReturnType<typeof daysFrom>;

const exerciseNames = [
  'Squat',
  'Push-up',
  'Lunge',
  'Plank',
  'Glute bridge',
  'Bird dog',
  'Side plank',
  'Calf raise',
  'Wall sit',
  'Dead bug',
  'Shoulder press',
  'Bent-over row',
];

// The rest of the library: variants of basic movements, so that searches page and filters narrow.
const VARIANTS = [
  'Goblet',
  'Single-leg',
  'Slow',
  'Paused',
  'Wide',
  'Narrow',
  'Tempo',
  'Jumping',
  'Kneeling',
  'Standing',
];
const MOVES = [
  'squat',
  'lunge',
  'row',
  'press',
  'curl',
  'bridge',
  'raise',
  'twist',
  'hold',
  'step-up',
  'deadlift',
  'fly',
  'kick',
  'reach',
  'crunch',
];
/** Equipment of the library's later exercises, in turn: none, dumbbell, kettlebell, band. */
const EQUIPMENT = ['', 'DB', 'KB', 'BAND'];
const libraryNames = [...exerciseNames, ...MOVES.flatMap((move) => VARIANTS.map((v) => `${v} ${move}`))];

/** A longer description with markup for every fifth later exercise, so the detail screen can cut one. */
function libraryDescription(i: number, title: string): string {
  const short = `How to do a ${title.toLowerCase()}: keep your back straight and breathe steadily.`;
  if (i < exerciseNames.length || i % 5 !== 0) return short;
  return (
    `<p>How to do a <strong>${title.toLowerCase()}</strong>: stand tall, brace your middle and move slowly ` +
    'through the whole range. Keep your back straight, breathe out as you push and in as you return. ' +
    'Rest when the form slips.</p>'
  );
}

/** A generated picture of a library exercise (see the media handler); `n` is 1 or 2. */
export const exercisePicture = (masterId: number, n: 1 | 2): string => `/media/exercise/${masterId}-${n}.svg`;

const text = (v: boolean): string => (v ? 'True' : 'False');

function setRows(sets: number, reps: number, weight?: number): string {
  const row = [
    { key: 'sets', name: 'Sets', unit: '', value: String(sets) },
    { key: 'repetitions', name: 'Repetitions', unit: '', value: String(reps) },
    ...(weight !== undefined ? [{ key: 'weight', name: 'Weight', unit: 'kg', value: String(weight) }] : []),
    { key: 'pause', name: 'Pause', unit: '(time)', value: '30000' },
  ];
  return JSON.stringify([row]);
}

/** Rows of a timed exercise: three rounds of 30 s with 15 s rest. */
const timedRows = (): string =>
  JSON.stringify(
    [1, 2, 3].map(() => [
      { key: 'duration', name: 'Duration', unit: '(time)', value: '30000' },
      { key: 'pause', name: 'Pause', unit: '(time)', value: '15000' },
    ]),
  );

/** Two rows of weight, repetitions and a duration each. */
function editedRows(): string {
  const row = (reps: string) => [
    { key: 'weight', name: 'Weight', unit: 'kg', value: '20' },
    { key: 'repetitions', name: 'Repetitions', unit: '', value: reps },
    { key: 'duration', name: 'Duration', unit: '(time)', value: '95000' },
  ];
  return JSON.stringify([row('10'), row('8')]);
}

/** The number of exercises in the demo library (master ids from 100). */
export const LIBRARY_SIZE = exerciseNames.length + VARIANTS.length * MOVES.length;

const TIMED = new Set(['Plank', 'Side plank', 'Wall sit']);

/** The exercise-base attributes of library exercise `i`, as every copy of it carries them. */
function exerciseAttributes(i: number, day: Day): Record<string, string> {
  const title = libraryNames[i]!;
  const masterId = 100 + i;
  const later = i >= exerciseNames.length;
  const favorite = i % 4 === 0;
  return {
    'master-id': String(masterId),
    guid: `00000000-0000-4000-8000-${String(masterId).padStart(12, '0')}`,
    title,
    description: libraryDescription(i, title),
    additional: i % 3 === 0 ? 'Stop if it hurts.' : '',
    equipmentcode: later ? EQUIPMENT[i % EQUIPMENT.length]! : i >= 10 ? 'DB' : '',
    priority: '0',
    level: String(1 + (i % 3)),
    settings2: TIMED.has(title) ? timedRows() : setRows(3, 10, i >= 10 ? 8 : undefined),
    dorsal: String(700 + i),
    ventral: String(750 + i),
    image1: String(500 + i),
    image2: i % 2 === 0 ? String(550 + i) : '0',
    image1meta: '',
    image2meta: '',
    image1overlay: '0',
    image2overlay: '0',
    image1uri: exercisePicture(masterId, 1),
    image2uri: i % 2 === 0 ? exercisePicture(masterId, 2) : '',
    'use-pictures': 'False',
    video: i === 0 ? '9001' : '0',
    'is-favorite': text(favorite),
    // Favourite times a few days apart, so the library's one time line has an order among them.
    'is-favorite-timestamp': favorite ? day(-30 + i, 12) : NO_DATE,
  };
}

/** A text of exactly `n` UTF-16 units: the start, then filler words. */
const ofLength = (start: string, n: number): string =>
  `${start}${' Keep the movement slow and even.'.repeat(Math.ceil(n / 30))}`.slice(0, n - 1) + '.';

/**
 * The library's own descriptions where the exercise pages' cut matters: exactly 160 units (shown whole),
 * 161 with markup (cut at 130), and markup with active content the sanitiser must remove.
 */
export const LIBRARY_DESCRIPTIONS: Readonly<Record<number, string>> = {
  159: ofLength('How to do a push-up: hands under the shoulders.', 160),
  160: ofLength(
    '<p>How to do a <strong>lunge</strong>: one long step forward.</p><p>Lower the back knee.',
    161,
  ),
  161: '<p onclick="alert(1)">Hold a <em>straight</em> line.</p><a href="javascript:alert(2)">Tap</a><script>alert(3)</script><ul><li>Breathe</li></ul>',
};

function masterExercises(day: Day): ResourceObject[] {
  return libraryNames.map((_, i) => {
    const attributes = exerciseAttributes(i, day);
    const description = LIBRARY_DESCRIPTIONS[i];
    return {
      id: String(100 + i),
      type: 'master-exercise',
      attributes: description === undefined ? attributes : { ...attributes, description },
    };
  });
}

interface DemoWorkout {
  id: number;
  title: string;
  description: string;
  exercises: number[];
  executer: string;
  favorite: boolean;
  level: number;
  duration: number;
  /** The maker, when not the instructor (18). */
  owner?: string;
  /** Days from today it was made (60 days ago when absent). */
  created?: number;
}

const demoWorkouts: DemoWorkout[] = [
  {
    id: 201,
    title: 'Strong start',
    description: 'A full-body session.',
    exercises: [0, 1, 2],
    executer: '17',
    favorite: true,
    level: 1,
    duration: 30,
  },
  {
    id: 202,
    title: 'Core and balance',
    description: 'Steady core work.',
    exercises: [3, 5, 9],
    executer: '17',
    favorite: false,
    level: 2,
    duration: 25,
  },
  {
    id: 203,
    title: 'Upper body',
    description: 'Pressing and pulling with dumbbells.',
    exercises: [1, 10, 11, 6],
    executer: '0',
    favorite: false,
    level: 2,
    duration: 35,
  },
];

// The demo user's own workouts, made by herself and kept private: her library holds them, the catalogue
// does not.
const ownWorkouts: DemoWorkout[] = [
  {
    id: 204,
    title: 'My morning mobility',
    description: 'Loosening up before work.',
    exercises: [4, 7],
    executer: '17',
    favorite: false,
    level: 1,
    duration: 15,
    owner: '17',
    created: -5,
  },
  {
    id: 205,
    title: 'My evening stretch',
    description: '',
    exercises: [8, 3],
    executer: '17',
    favorite: false,
    level: 1,
    duration: 20,
    owner: '17',
    created: -12,
  },
];

/** The ids of a workout's exercises in order: 3010, 3011, ... for workout 201. */
const workoutExerciseIds = (w: DemoWorkout): string[] =>
  w.exercises.map((_, n) => String(w.id * 10 + n + 1000));

function workouts(day: Day): ResourceObject[] {
  return [...demoWorkouts, ...ownWorkouts].map((w) => ({
    id: String(w.id),
    type: 'workout',
    attributes: {
      title: w.title,
      description: w.description,
      tags: 'demo',
      guid: `00000000-0000-4000-8000-000000000${w.id}`,
      owner: w.owner ?? '18',
      'owner-organization-id': '1',
      sharing: w.owner === undefined ? '20' : '0',
      image: String(500 + w.exercises[0]!),
      executer: w.executer,
      created: day(w.created ?? -60, 9),
      lastchanged: day(w.created ?? -10, 9),
      'is-favorite': text(w.favorite),
      'is-favorite-timestamp': w.favorite ? day(-20, 9) : NO_DATE,
      duration: String(w.duration),
      level: String(w.level),
      'image-uri': exercisePicture(100 + w.exercises[0]!, 1),
      'use-pictures': 'False',
    },
    relationships: {
      exercises: { data: workoutExerciseIds(w).map((id) => ({ type: 'exercise', id })) },
    },
  }));
}

function workoutExercises(day: Day): ResourceObject[] {
  return [...demoWorkouts, ...ownWorkouts].flatMap((w) =>
    workoutExerciseIds(w).map((id, n) => ({
      id,
      type: 'exercise',
      attributes: {
        ...exerciseAttributes(w.exercises[n]!, day),
        guid: `00000000-0000-4000-8000-${id.padStart(12, '0')}`,
        priority: String(n),
        settings2: TIMED.has(exerciseNames[w.exercises[n]!]!) ? timedRows() : setRows(3, 12),
      },
    })),
  );
}

function workoutLights(day: Day): ResourceObject[] {
  return demoWorkouts.map((w, i) => ({
    id: String(w.id),
    type: 'workout-light',
    attributes: {
      title: w.title,
      tags: 'demo',
      owner: '18',
      'owner-organization-id': '1',
      sharing: '20',
      image: String(500 + w.exercises[0]!),
      lastchanged: day(-10, 9),
      'is-favorite-timestamp': w.favorite ? day(-20, 9) : NO_DATE,
      'is-favorite': text(w.favorite),
      level: String(w.level),
      'search-score': String(100 - i * 10),
      rating: String(80 - i * 5),
      'exercise-count': String(w.exercises.length),
      'image-uri': exercisePicture(100 + w.exercises[0]!, 1),
      'use-pictures': 'False',
    },
  }));
}

// The catalogue's second page: workouts whose titles and change dates run out of server order. Each is
// the first demo workout's exercises under another name.
const CATALOGUE_WORKOUTS = 55;
const catalogueTitles = [
  'Morning',
  'Evening',
  'Quick',
  'Steady',
  'Gentle',
  'Brisk',
  'Long',
  'Easy',
  'Hard',
  'Zen',
  'Alpine',
];

function catalogueWorkout(n: number, day: Day) {
  const id = String(1000 + n);
  const title = `${catalogueTitles[(n * 7) % catalogueTitles.length]!} routine ${String((n * 37) % 100).padStart(2, '0')}`;
  const lastchanged = day(-((n * 13) % 90) - 1, 9);
  return { id, title, lastchanged };
}

function catalogueWorkouts(day: Day): ResourceObject[] {
  const first = demoWorkouts[0]!;
  return Array.from({ length: CATALOGUE_WORKOUTS }, (_, i) => catalogueWorkout(i + 1, day)).flatMap(
    ({ id, title, lastchanged }) => {
      const shared = {
        title,
        tags: 'demo',
        owner: '18',
        'owner-organization-id': '1',
        sharing: '20',
        image: String(500 + first.exercises[0]!),
        lastchanged,
        'is-favorite': 'False',
        'is-favorite-timestamp': NO_DATE,
        level: '1',
        'image-uri': exercisePicture(100 + first.exercises[0]!, 1),
        'use-pictures': 'False',
      };
      return [
        {
          id,
          type: 'workout',
          attributes: {
            ...shared,
            description: 'A catalogue workout.',
            guid: `00000000-0000-4000-8000-00000000${id.padStart(4, '0')}`,
            executer: '0',
            created: day(-120, 9),
            duration: '30',
          },
          relationships: {
            exercises: { data: workoutExerciseIds(first).map((e) => ({ type: 'exercise', id: e })) },
          },
        },
        {
          id,
          type: 'workout-light',
          attributes: {
            ...shared,
            'search-score': '0',
            rating: '0',
            'exercise-count': String(first.exercises.length),
          },
        },
      ];
    },
  );
}

function plans(day: Day): ResourceObject[] {
  return [
    {
      id: '250',
      type: 'plan',
      attributes: {
        title: 'Four weeks to a stronger back',
        description: 'Two or three short sessions a week.',
        tags: 'demo back',
        guid: '00000000-0000-4000-8000-000000000250',
        'session-count': '10',
        'week-count': '4',
        'day-count': '10',
        owner: '18',
        'owner-name': 'Ivar Instructor',
        'owner-organization-id': '1',
        sharing: '20',
        image: '-1',
        created: day(-90, 9),
        lastchanged: day(-30, 9),
        'is-favorite': 'False',
        'image-uri': exercisePicture(103, 1),
      },
    },
  ];
}

// The library's plans: one both a favourite and suggested, one a favourite only.
function libraryPlans(day: Day): ResourceObject[] {
  const plan = (id: string, title: string, created: number, favorite: boolean): ResourceObject => ({
    id,
    type: 'plan',
    attributes: {
      title,
      description: 'A plan of the library demo.',
      tags: 'demo',
      guid: `00000000-0000-4000-8000-000000000${id}`,
      'session-count': '6',
      'week-count': '3',
      'day-count': '6',
      owner: '18',
      'owner-name': 'Ivar Instructor',
      'owner-organization-id': '1',
      sharing: '20',
      image: '-1',
      created: day(created, 9),
      lastchanged: day(created, 9),
      'is-favorite': text(favorite),
      'image-uri': exercisePicture(104, 1),
    },
  });
  return [plan('251', 'Three weeks of core', -15, true), plan('252', 'Mobility every day', -40, true)];
}

/** What the survey suggested to whom: the catalogue's "Suggested" filter gives these workouts and plans. */
export interface Suggestion {
  userId: number;
  type: 'workout-light' | 'plan';
  id: string;
}

const suggestions: Suggestion[] = [
  // 202 is also one of Dana's own workouts; 251 also a favourite plan.
  { userId: 17, type: 'workout-light', id: '202' },
  { userId: 17, type: 'workout-light', id: '203' },
  { userId: 17, type: 'plan', id: '250' },
  { userId: 17, type: 'plan', id: '251' },
];

/** The free-session types, with the ids their icons belong to. */
const freeSessionNames: [number, string][] = [
  [8880, 'Rowing machine'],
  [8881, 'Slalom skiing'],
  [8882, 'Walking'],
  [8883, 'Running'],
  [8884, 'Cycling'],
  [8885, 'Aerobics'],
  [8886, 'Dance'],
  [8887, 'Cross trainer'],
  [8888, 'Horse riding'],
  [8889, 'Roller skating'],
  [8890, 'Kayaking'],
  [8891, 'Pilates'],
  [8892, 'Ice skating'],
  [8893, 'Cross-country skiing'],
  [8894, 'Swimming'],
  [8895, 'Golf'],
  [8896, 'My own activity'],
  [8897, 'Team sport'],
  [8898, 'Strength training'],
  [8899, 'Yoga'],
  [8900, 'Boxing'],
  [8901, 'Step machine'],
  [8902, 'Skipping rope'],
  [8903, 'Rowing'],
  [8904, 'Spinning'],
  [8905, 'Garden work'],
  [8906, 'Racket sports'],
  [8907, 'Stair climbing'],
  [8908, 'Snowboarding'],
];

function freeSessions(): ResourceObject[] {
  return freeSessionNames.map(([id, name]) => ({
    id: String(id),
    type: 'freesession',
    attributes: { name },
  }));
}

interface DemoSession {
  id: string;
  /** Days from today. */
  offset: number;
  start: string;
  workout?: number;
  freeSession?: number;
  completed: boolean;
  /** How many of its exercises are done. */
  done: number;
  score?: number;
  comment?: string;
  justCreated?: boolean;
  applyGuid?: string;
  /** Library exercises of a session that came from no workout. */
  exercises?: number[];
  title?: string;
  /** The person whose session it is, when not the demo user. */
  user?: number;
  /** Set rows of its own for the exercise at a position, in place of the library's. */
  rows?: Record<number, string>;
}

// One session in each state a session screen shows: done, done with a comment, planned today, missed,
// under way (some exercises done), planned days ahead, just opened, a free session tomorrow, one of an applied plan,
// one made from no workout and one of a single exercise.
const demoSessions: DemoSession[] = [
  { id: '401', offset: -3, start: '07:30', workout: 201, completed: true, done: 3, score: 1 },
  {
    id: '402',
    offset: -1,
    start: '18:00',
    workout: 202,
    completed: true,
    done: 3,
    score: 2,
    comment: 'Felt steady.',
  },
  { id: '403', offset: 0, start: '00:00', workout: 201, completed: false, done: 0 },
  { id: '404', offset: -2, start: '17:00', workout: 202, completed: false, done: 0 },
  { id: '405', offset: 0, start: '06:30', workout: 202, completed: false, done: 1 },
  { id: '406', offset: 3, start: '18:00', workout: 201, completed: false, done: 0 },
  { id: '407', offset: 0, start: '12:00', workout: 201, completed: false, done: 0, justCreated: true },
  { id: '408', offset: 1, start: '06:45', freeSession: 8883, completed: false, done: 0 },
  {
    id: '409',
    offset: 7,
    start: '17:30',
    workout: 202,
    completed: false,
    done: 0,
    applyGuid: '00000000-0000-4000-8000-000000000250',
  },
  // The rest of 409's plan: one session before it, one at the very same moment, two after it.
  ...(
    [
      ['414', 5],
      ['415', 7],
      ['416', 9],
      ['417', 10],
    ] as const
  ).map(([id, offset]) => ({
    id,
    offset,
    start: '17:30',
    workout: 202,
    completed: false,
    done: 0,
    applyGuid: '00000000-0000-4000-8000-000000000250',
  })),
  // Put together on the phone, from no workout: finishing it keeps it as a workout.
  // Its squat is weighed, counted and timed, and has a video: the exercise view's set editing.
  {
    id: '410',
    offset: 0,
    start: '15:00',
    exercises: [0, 4],
    title: 'My own mix',
    completed: false,
    done: 0,
    rows: { 0: editedRows() },
  },
  // One exercise and no description: it starts by itself when opened from another screen.
  { id: '411', offset: 0, start: '16:00', exercises: [2], title: 'Quick lunges', completed: false, done: 0 },
  // The instructor's own free session: he has no medal counter yet.
  { id: '412', user: 18, offset: 0, start: '10:00', freeSession: 8884, completed: false, done: 0 },
  // Two exercises to play, then one with weights only, which the player hands to its exercise screen.
  {
    id: '413',
    offset: 0,
    start: '19:00',
    exercises: [0, 4, 7],
    title: 'Play and hold',
    completed: false,
    done: 0,
    rows: { 2: JSON.stringify([[{ key: 'weight', name: 'Weight', unit: 'kg', value: '10' }]]) },
  },
  // One exercise, planned days ahead: its exercise screen saves the session with an Update.
  {
    id: '418',
    offset: 4,
    start: '10:00',
    exercises: [5],
    title: 'Bird dog later',
    completed: false,
    done: 0,
  },
];

// Completed sessions of the last three months, so each exercise of the two demo workouts has a history:
// rows of repetitions and weight, and of duration for the timed ones, growing from session to session.
const HISTORY_OFFSETS = [-6, -12, -19, -27, -34, -41, -48, -56, -63, -70, -78, -85];

function historyRows(libraryIndex: number, step: number): string {
  const title = exerciseNames[libraryIndex]!;
  if (TIMED.has(title)) {
    return JSON.stringify(
      [1, 2, 3].map(() => [
        { key: 'duration', name: 'Duration', unit: '(time)', value: String(30000 + step * 5000) },
        { key: 'pause', name: 'Pause', unit: '(time)', value: '15000' },
      ]),
    );
  }
  return JSON.stringify(
    [0, 1, 2].map((r) => [
      { key: 'repetitions', name: 'Repetitions', unit: '', value: String(8 + ((step + r) % 4)) },
      { key: 'weight', name: 'Weight', unit: 'kg', value: String(10 + step * 2) },
      { key: 'pause', name: 'Pause', unit: '(time)', value: '30000' },
    ]),
  );
}

const historySessions: DemoSession[] = HISTORY_OFFSETS.map((offset, n) => {
  // The oldest session is step 0.
  const step = HISTORY_OFFSETS.length - 1 - n;
  const workout = demoWorkouts.find((w) => w.id === (n % 3 === 2 ? 202 : 201))!;
  return {
    id: String(420 + n),
    offset,
    start: n % 2 === 0 ? '07:00' : '18:30',
    workout: workout.id,
    completed: true,
    done: 3,
    score: 1 + (n % 3),
    rows: Object.fromEntries(
      workout.exercises.map((libraryIndex, k) => [k, historyRows(libraryIndex, step)]),
    ),
  };
});

const endOf = (start: string, minutes: number): string => {
  const [h, m] = start.split(':').map(Number) as [number, number];
  const total = (h * 60 + m + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
};

function activities(day: Day): ResourceObject[] {
  const list: ResourceObject[] = [];
  for (const s of [...demoSessions, ...historySessions]) {
    const workout = demoWorkouts.find((w) => w.id === s.workout);
    const library = workout?.exercises ?? s.exercises ?? [];
    const exIds = library.map((_, k) => `${s.id}${k}`);
    const duration = workout?.duration ?? 60;
    const freeName = freeSessionNames.find(([id]) => id === s.freeSession)?.[1];
    list.push({
      id: s.id,
      type: 'activity',
      attributes: {
        'user-id': String(s.user ?? 17),
        title: workout?.title ?? freeName ?? s.title ?? '',
        description: workout?.description ?? '',
        'start-time': s.start,
        'end-time': endOf(s.start, duration),
        duration: String(duration),
        // Midday in UTC is the same calendar day in nearly every zone.
        currentdate: day(s.offset, 12),
        completed: text(s.completed),
        guid: `00000000-0000-4000-8000-000000000${s.id}`,
        'workout-id': String(s.workout ?? 0),
        'apply-guid': s.applyGuid ?? '',
        'just-created': text(s.justCreated ?? false),
        originaldate: NO_DATE,
        comment: s.comment ?? '',
        score: String(s.score ?? 0),
        settings: '',
        mode: '0',
        'completed-exercises': JSON.stringify(exIds.slice(0, s.done).map(Number)),
        kcal: '0',
        level: String(workout?.level ?? 0),
        'pause-seconds': '0',
        intensity: '60',
        'free-session-id': String(s.freeSession ?? 0),
      },
      relationships: {
        'activity-exercises': { data: exIds.map((e) => ({ type: 'activity-exercise', id: e })) },
      },
    });
    exIds.forEach((exId, k) =>
      list.push({
        id: exId,
        type: 'activity-exercise',
        attributes: {
          ...exerciseAttributes(library[k]!, day),
          ...(s.rows?.[k] !== undefined ? { settings2: s.rows[k] } : {}),
          guid: `00000000-0000-4000-8000-${exId.padStart(12, '0')}`,
          priority: String(k),
          'workout-id': String(workout?.id ?? 0),
        },
        relationships: { activity: { data: { type: 'activity', id: s.id } } },
      }),
    );
  }
  return list;
}

/** The demo user's survey page, a path on the survey server. */
export const SURVEY_PATH = '/survey/';

export function recordData(today: Date = new Date()): Record<string, unknown[]> {
  const day = daysFrom(today);
  const records: ResourceObject[] = [
    {
      id: '17',
      type: 'user',
      attributes: {
        firstname: 'Dana',
        lastname: 'Demo',
        username: 'demo',
        email: 'dana.demo@example.com',
        culture: 'en-US',
        roles: '0',
        'organization-id': '1',
        'primary-contact': '18',
        'profile-image-id': '0',
        disabled: 'False',
        'is-activated': 'True',
        'created-at': day(-200),
        'last-login': NO_DATE,
        // On the survey server (the second port); the record API writes its origin in.
        'survey-url': SURVEY_PATH,
      },
    },
    {
      id: '18',
      type: 'user',
      attributes: {
        firstname: 'Ivar',
        lastname: 'Instructor',
        username: 'ivar',
        culture: 'en-US',
        roles: '264',
        'organization-id': '1',
      },
    },
    {
      // A client of the instructors, as the splash reads it while they act for him.
      id: '19',
      type: 'user',
      attributes: {
        firstname: 'Ola',
        lastname: 'Olsen',
        username: 'ola',
        culture: 'en-US',
        roles: '0',
        'organization-id': '1',
        'profile-image-id': '0',
        'is-activated': 'True',
        'created-at': day(-100),
        'last-login': NO_DATE,
      },
    },
    {
      id: '50',
      type: 'user',
      attributes: {
        firstname: 'Ines',
        lastname: 'Instruktør',
        username: 'ines',
        culture: 'en-US',
        roles: '8',
        'organization-id': '1',
        'profile-image-id': '0',
      },
    },
    {
      id: '51',
      type: 'user',
      attributes: {
        firstname: 'Asta',
        lastname: 'Assistent',
        username: 'asta',
        culture: 'en-US',
        roles: '256',
        'organization-id': '1',
        'profile-image-id': '0',
      },
    },
    {
      // New today, of an organisation that tells a user without a workout so: no workout yet.
      id: '41',
      type: 'user',
      attributes: {
        firstname: 'Nina',
        lastname: 'New',
        username: 'nina',
        culture: 'en-US',
        roles: '0',
        'organization-id': '1',
        'profile-image-id': '0',
        'is-activated': 'True',
        'created-at': day(0, 7),
        'last-login': NO_DATE,
        skin: demoSkinText(DEMO_SKIN_CODES.tom),
      },
    },
    {
      // Signed up minutes ago (see the sign-in users).
      id: '42',
      type: 'user',
      attributes: {
        firstname: 'Frida',
        lastname: 'Fresh',
        username: 'frida',
        email: 'frida@example.com',
        culture: 'en-US',
        roles: '0',
        'organization-id': '1',
        'primary-contact': '18',
        'profile-image-id': '0',
        disabled: 'False',
        'is-activated': 'True',
        'created-at': iso(new Date(today.getTime() - 5 * 60_000)),
        'last-login': NO_DATE,
      },
    },
    {
      // Every notification switch off and the reminder not yet turned off on the server.
      id: '60',
      type: 'user',
      attributes: {
        firstname: 'Stina',
        lastname: 'Stille',
        username: 'stina',
        email: 'stina@example.com',
        culture: 'en-US',
        roles: '0',
        'organization-id': '1',
        'primary-contact': '18',
        'profile-image-id': '0',
        'is-activated': 'True',
        'created-at': day(-30),
        'last-login': NO_DATE,
        'email-notifications': 'False',
        'push-notifications': 'False',
        'push-notifications-newmessage': 'False',
        'notification-reminder': 'False',
      },
    },
    {
      // Signs in by a link or single sign-on only: no user name to change.
      id: '61',
      type: 'user',
      attributes: {
        firstname: 'Ulla',
        lastname: 'Utan',
        username: '',
        email: 'ulla@example.com',
        culture: 'en-US',
        roles: '0',
        'organization-id': '1',
        'profile-image-id': '0',
        'is-activated': 'True',
        'created-at': day(-30),
        'last-login': NO_DATE,
      },
    },
    ...masterExercises(day),
    ...workouts(day),
    ...workoutExercises(day),
    ...workoutLights(day),
    ...catalogueWorkouts(day),
    ...plans(day),
    ...libraryPlans(day),
    ...activities(day),
    ...freeSessions(),
  ];
  const people = peopleData(today);
  return {
    ...people,
    records: [...records, ...people.records],
    reconnectTokens: [{ userId: 17, token: 'demo-reconnect-token' }],
    suggestions,
  };
}

/**
 * Completed free sessions (walks) of the demo user, `days` back from today: pages of older sessions
 * beyond the first the user's document brings, for the progress screen's tests to seed.
 */
export function completedWalks(today: Date, days: readonly number[], firstId = 600): ResourceObject[] {
  const day = daysFrom(today);
  return days.map((back, n) => {
    const id = String(firstId + n);
    return {
      id,
      type: 'activity',
      attributes: {
        'user-id': '17',
        title: 'Walking',
        description: '',
        'start-time': '09:00',
        'end-time': '10:00',
        duration: '60',
        currentdate: day(-back, 12),
        completed: 'True',
        guid: `00000000-0000-4000-8000-000000000${id}`,
        'workout-id': '0',
        'apply-guid': '',
        'just-created': 'False',
        originaldate: NO_DATE,
        comment: '',
        score: '1',
        settings: '',
        mode: '0',
        'completed-exercises': '[]',
        kcal: '0',
        level: '0',
        'pause-seconds': '0',
        intensity: '60',
        'free-session-id': '8882',
      },
      relationships: { 'activity-exercises': { data: [] } },
    };
  });
}
