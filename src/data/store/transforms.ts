// Every value arrives as text: flags as "True"/"False", numbers as decimal texts, dates as ISO texts
// ("0001-01-01T00:00:00Z" for no date, kept as that date). Each attribute type reads and writes its own.

export type TransformName = 'string' | 'number' | 'boolean' | 'date' | 'json';

export interface Transform {
  deserialize(wire: unknown): unknown;
  serialize(value: unknown): unknown;
}

const string: Transform = {
  deserialize(v) {
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
  },
  serialize: (v) => (v === null || v === undefined ? null : v),
};

const number: Transform = {
  deserialize(v) {
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v !== 'string' || v.trim() === '') return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  },
  serialize: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null),
};

const boolean: Transform = {
  deserialize(v) {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'string') return v.trim().toLowerCase() === 'true';
    if (typeof v === 'number') return v === 1;
    return false;
  },
  serialize: (v) => Boolean(v),
};

const date: Transform = {
  deserialize(v) {
    if (v instanceof Date) return v;
    if (typeof v !== 'string' || v === '') return null;
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? null : d;
  },
  serialize: (v) => (v instanceof Date && !Number.isNaN(v.getTime()) ? v.toISOString() : null),
};

/** A JSON text kept as text; a server that sends the structure itself gets it written back as text. */
const json: Transform = {
  deserialize: (v) => (v === null || v === undefined ? null : typeof v === 'string' ? v : JSON.stringify(v)),
  serialize: (v) => (v === null || v === undefined ? null : v),
};

export const transforms: Record<TransformName, Transform> = { string, number, boolean, date, json };

/** Equal values for dirty tracking: dates by their instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** "profileImageId" travels as "profile-image-id"; "settings2" and "image1uri" stay as they are. */
export function dasherize(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
