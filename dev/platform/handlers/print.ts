/*
 * Serves a workout as a PDF in two steps. The address route needs a session and a known client
 * name, and answers with a link that carries the workout's guid; the print route finds the workout
 * again by that guid and builds the file from its title. Both read the records held in the shared
 * platform state.
 */
import type { Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';

// The workout PDF: the general API's download address for a phone, and the print server's page of a
// workout (the stand-in's own "/print/"), which answers the file as a download.

/** The two names the general API's callers give themselves. */
const CLIENTS = new Set(['Zestclient', 'ZEST']);

/** A one-page PDF with the workout's title. */
export function workoutPdf(title: string): string {
  // Parentheses delimit a PDF string and a backslash escapes within it, so they are dropped: "Run
  // (easy)" becomes "Run easy".
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position gives the object number: the first entry becomes object 1. References such as "2 0 R"
  // and the trailer's root rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, k) => {
    // The offset is taken before the object is appended, so it points at the object's first
    // character; the first is 9, the length of the header line.
    offsets.push(out.length);
    out += `${k + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each table entry must be exactly 20 bytes, hence the padding and the space before the line
  // break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

export function printHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // Filtered anew at each call, so records added after start-up are found too.
  const workouts = () => (state.data.records as ResourceObject[]).filter((r) => r.type === 'workout');

  app.get('/api4/ZestClient/GetWorkoutDownloadUrl', (c) => {
    if (!sessionUser(c, state)) return c.json({ message: 'Not signed in' }, 401);
    if (!CLIENTS.has(c.req.header('Kovalo-Client') ?? '')) return c.json({ message: 'Unknown client' }, 400);
    const workout = workouts().find((w) => String(w.id) === c.req.query('workoutId'));
    const guid = workout?.attributes?.guid;
    if (typeof guid !== 'string') return c.json({ message: 'No such workout' }, 404);
    const origin = new URL(c.req.url).origin;
    return c.json(`${origin}/print/?w=${encodeURIComponent(guid)}&dw=1&s=0`);
  });

  app.get('/print/', (c) => {
    const workout = workouts().find((w) => w.attributes?.guid === c.req.query('w'));
    if (!workout) return c.text('Not Found', 404);
    const title = workout.attributes?.title;
    return c.body(workoutPdf(typeof title === 'string' ? title : 'Workout'), 200, {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="workout-${String(workout.id)}.pdf"`,
    });
  });
}
