import type { ResourceObject } from '../../../src/data/store/types';

// Demo records of the stand-in's record API, in wire form: every value a text, flags "True"/"False",
// "0001-01-01T00:00:00Z" for no date.

const NO_DATE = '0001-01-01T00:00:00Z';
const day = (offset: number, hour = 8): string => {
  const d = new Date(Date.UTC(2027, 0, 1, hour));
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().replace('.000Z', 'Z');
};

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

const settings = (sets: number, reps: number): string =>
  JSON.stringify([
    [
      { key: 'sets', name: 'Sets', unit: '', value: sets },
      { key: 'repetitions', name: 'Repetitions', unit: '', value: reps },
      { key: 'pause', name: 'Pause', unit: '(time)', value: 30000 },
    ],
  ]);

function masterExercises(): ResourceObject[] {
  return exerciseNames.map((title, i) => ({
    id: String(100 + i),
    type: 'master-exercise',
    attributes: {
      'master-id': String(100 + i),
      title,
      description: `How to do a ${title.toLowerCase()}: keep your back straight and breathe steadily.`,
      additional: '',
      equipmentcode: '',
      level: String(1 + (i % 3)),
      settings2: settings(3, 10),
      image1: String(500 + i),
      image2: '0',
      'is-favorite': i % 4 === 0 ? 'True' : 'False',
    },
  }));
}

function workouts(): ResourceObject[] {
  return [
    {
      id: '201',
      type: 'workout',
      attributes: {
        title: 'Strong start',
        description: 'A full-body session.',
        owner: '18',
        executer: '17',
        level: '1',
        duration: '30',
        'is-favorite': 'True',
      },
    },
    {
      id: '202',
      type: 'workout',
      attributes: {
        title: 'Core and balance',
        description: 'Steady core work.',
        owner: '18',
        executer: '17',
        level: '2',
        duration: '25',
        'is-favorite': 'False',
      },
    },
  ];
}

function workoutExercises(): ResourceObject[] {
  const rows: [number, number][] = [
    [201, 0],
    [201, 1],
    [201, 2],
    [202, 3],
    [202, 5],
    [202, 9],
  ];
  return rows.map(([workout, i], n) => ({
    id: String(300 + n),
    type: 'exercise',
    attributes: {
      'master-id': String(100 + i),
      title: exerciseNames[i],
      priority: String(n),
      'workout-id': String(workout),
      settings2: settings(3, 12),
    },
  }));
}

function activities(): ResourceObject[] {
  const list: ResourceObject[] = [];
  const plan: [string, number, boolean, number][] = [
    ['401', -3, true, 201],
    ['402', -1, true, 202],
    ['403', 0, false, 201],
  ];
  for (const [id, offset, completed, workout] of plan) {
    const exIds = [0, 1, 2].map((k) => `${id}${k}`);
    list.push({
      id,
      type: 'activity',
      attributes: {
        'user-id': '17',
        title: workout === 201 ? 'Strong start' : 'Core and balance',
        description: '',
        'start-time': '07:30',
        'end-time': '08:00',
        duration: '30',
        currentdate: day(offset),
        completed: completed ? 'True' : 'False',
        'completed-exercises': completed ? JSON.stringify(exIds.map(Number)) : '[]',
        rating: completed ? '1' : '0',
        'workout-id': String(workout),
        guid: `00000000-0000-4000-8000-000000000${id}`,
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
          'master-id': String(100 + k),
          title: exerciseNames[k],
          priority: String(k),
          settings2: settings(3, 10),
          'workout-id': String(workout),
        },
        relationships: { activity: { data: { type: 'activity', id } } },
      }),
    );
  }
  return list;
}

export function recordData(): Record<string, unknown[]> {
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
    ...masterExercises(),
    ...workouts(),
    ...workoutExercises(),
    ...activities(),
    ...['Running', 'Cycling', 'Walking', 'Swimming'].map((title, i) => ({
      id: String(600 + i),
      type: 'freesession',
      attributes: { title, icon: title.toLowerCase() },
    })),
    {
      id: '700',
      type: 'reward',
      attributes: { 'user-id': '17', sessions: '4', rewards: '0', 'last-reward': NO_DATE, frequency: '5' },
    },
    {
      id: '800',
      type: 'contact',
      attributes: {
        'user-id': '17',
        'contact-id': '18',
        firstname: 'Ivar',
        lastname: 'Instructor',
        'unread-count': '1',
        'message-count': '2',
      },
    },
    {
      id: '900',
      type: 'message',
      attributes: {
        'user-id': '17',
        sender: '18',
        recipient: '17',
        text: 'Welcome! Your first workout is ready.',
        created: day(-2, 9),
        read: NO_DATE,
      },
    },
    {
      id: '901',
      type: 'message',
      attributes: {
        'user-id': '17',
        sender: '17',
        recipient: '18',
        text: 'Thanks, starting today.',
        created: day(-2, 10),
        read: day(-2, 11),
      },
    },
    {
      id: '950',
      type: 'appointment',
      attributes: {
        'user-id': '17',
        title: 'Check-in',
        currentdate: day(2, 12),
        'start-time': '12:00',
        'end-time': '12:30',
        location: 'Studio 1',
      },
    },
    {
      id: '960',
      type: 'inappmessage',
      attributes: { 'user-id': '17', text: 'New exercises were added to the library.', link: '' },
    },
  ];
  return { records, reconnectTokens: [{ userId: 17, token: 'demo-reconnect-token' }] };
}
