import type { Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { tinyMp4 } from '../data/tiny-mp4';

// Generated pictures of the demo's library exercises, so cards and sessions show something of their own.

const FILE = /^(\d{1,6})-([12])\.svg$/;

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A flat drawing: the exercise's colour, a figure in one of two poses and its name. */
export function exerciseSvg(masterId: number, pose: 1 | 2, title: string): string {
  const hue = (masterId * 47) % 360;
  const arms = pose === 1 ? 'M130 118 L100 150 M170 118 L200 150' : 'M130 118 L105 80 M170 118 L195 80';
  const legs =
    pose === 1
      ? 'M150 170 L125 225 M150 170 L175 225'
      : 'M150 170 L115 205 L125 230 M150 170 L185 205 L175 230';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" rx="24" fill="hsl(${hue} 45% 88%)"/>
<g fill="none" stroke="hsl(${hue} 55% 28%)" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
<circle cx="150" cy="80" r="20"/><path d="M150 100 L150 170"/><path d="${arms}"/><path d="${legs}"/>
</g>
<text x="150" y="272" text-anchor="middle" font-family="sans-serif" font-size="22" fill="hsl(${hue} 55% 20%)">${escapeXml(title)}</text>
</svg>`;
}

/** A picture the demo has no drawing for: its id on a colour of its own, at the size asked for. */
export function pictureSvg(id: number, width: number, height: number): string {
  const hue = (id * 83) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 300" preserveAspectRatio="xMidYMid slice">
<rect width="300" height="300" fill="hsl(${hue} 40% 85%)"/>
<circle cx="150" cy="120" r="55" fill="hsl(${hue} 45% 45%)"/><rect x="70" y="190" width="160" height="80" rx="40" fill="hsl(${hue} 45% 45%)"/>
</svg>`;
}

const MEDIA_FILE = /^(media|image)_(\d{1,9})@(?:(\d{1,4})\.(\d{1,4}))?\.media$/;
const VIDEO = tinyMp4();
const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' };

/** The library exercise a picture or drawing id belongs to, with the pose it shows. */
function exerciseOfImage(
  state: PlatformState,
  id: string,
): { masterId: number; pose: 1 | 2; title: string } | null {
  for (const r of state.data.records as ResourceObject[]) {
    if (r.type !== 'master-exercise') continue;
    const a = r.attributes ?? {};
    const pose = a.image1 === id || a.ventral === id ? 1 : a.image2 === id || a.dorsal === id ? 2 : 0;
    if (pose)
      return { masterId: Number(a['master-id']), pose, title: String((a.title as string | undefined) ?? '') };
  }
  return null;
}

/** A person's picture of a record, or a picture a skin names. */
function holdsPicture(state: PlatformState, id: string): boolean {
  const records = state.data.records as ResourceObject[];
  if (records.some((r) => r.attributes?.['profile-image-id'] === id)) return true;
  const skins = (state.data.skins ?? []) as { skin?: Record<string, unknown> }[];
  return skins.some((s) =>
    Object.entries(s.skin ?? {}).some(([key, value]) => /Image$/.test(key) && String(value) === id),
  );
}

const sized = (svg: string, width: number, height: number): string =>
  svg.replace(
    /width="300" height="300"/,
    `width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet"`,
  );

const escapeAttr = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The main server's exercise video page, as the player frames it. */
function videoPage(masterId: string, repeat: boolean): string {
  const src = `/media/?id=${encodeURIComponent(masterId)}&filetype=mp4&env=test`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Exercise video</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style></head>
<body><video src="${escapeAttr(src)}" muted playsinline autoplay${repeat ? ' loop' : ''}></video></body></html>`;
}

/** The survey server's page: two answers, told to the client's page by the protocol's message. */
export function surveyPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Survey</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: system-ui, sans-serif; margin: 1rem">
<h1 style="font-size: 1.25rem">A short survey</h1>
<p>How often do you train?</p>
<button type="button" data-task="home" style="min-height: 44px">Done, go home</button>
<button type="button" data-task="suggestions" style="min-height: 44px">Done, show suggestions</button>
<button type="button" data-task="" style="min-height: 44px">Say something else</button>
<script>
  const parentOrigin = document.referrer ? new URL(document.referrer).origin : '*';
  for (const b of document.querySelectorAll('button[data-task]'))
    b.addEventListener('click', () => {
      if (b.dataset.task) window.parent.postMessage({ task: b.dataset.task }, parentOrigin);
      else window.parent.postMessage({ note: 'no task' }, parentOrigin);
    });
</script>
</body></html>`;
}

/** The survey server on the second port. */
export function surveyHandlers(app: Hono<PlatformEnv>): void {
  app.get('/survey/', (c) => c.html(surveyPage()));
}

export function mediaHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // Pictures and drawings of the image root, in both forms: "media_<id>@W.H.media", "image_<id>@[W.H].media".
  app.get('/:file{(?:media|image)_[^/]+\\.media}', (c) => {
    const match = MEDIA_FILE.exec(c.req.param('file'));
    const id = Number(match?.[2] ?? 0);
    if (!match || id <= 0) return c.text('Not Found', 404);
    const width = Math.max(1, Number(match[3] ?? 300));
    const height = Math.max(1, Number(match[4] ?? 300));
    const exercise = exerciseOfImage(state, String(id));
    // As the image server, only pictures it holds: an exercise's, a person's, a skin's.
    if (!exercise && !holdsPicture(state, String(id))) return c.text('Not Found', 404);
    const svg = exercise
      ? sized(exerciseSvg(exercise.masterId, exercise.pose, exercise.title), width, height)
      : pictureSvg(id, width, height);
    return c.body(svg, 200, SVG_HEADERS);
  });

  // The snapshot of a library exercise, by master id.
  app.get('/Snapshot/:masterId', (c) => {
    const masterId = c.req.param('masterId');
    const exercise = (state.data.records as ResourceObject[]).find(
      (r) => r.type === 'master-exercise' && r.attributes?.['master-id'] === masterId,
    );
    if (!exercise) return c.text('Not Found', 404);
    const title = String((exercise.attributes?.title as string | undefined) ?? '');
    return c.body(exerciseSvg(Number(masterId), 1, title), 200, SVG_HEADERS);
  });

  // The exercise video under the media root: the same short clip for every exercise with a video.
  app.get('/media/', (c) => {
    if (c.req.query('filetype') !== 'mp4' || !/^\d{1,9}$/.test(c.req.query('id') ?? ''))
      return c.text('Not Found', 404);
    return c.body(VIDEO, 200, { 'content-type': 'video/mp4', 'cache-control': 'max-age=3600' });
  });

  app.get('/video/', (c) => {
    const ex = c.req.query('ex') ?? '';
    if (!/^\d{1,9}$/.test(ex)) return c.text('Not Found', 404);
    return c.html(videoPage(ex, c.req.query('repeat') === 'true'));
  });

  app.get('/media/exercise/:file', (c) => {
    const match = FILE.exec(c.req.param('file'));
    if (!match) return c.text('Not Found', 404);
    const masterId = Number(match[1]);
    const exercise = (state.data.records as ResourceObject[]).find(
      (r) => r.type === 'master-exercise' && r.attributes?.['master-id'] === String(masterId),
    );
    if (!exercise) return c.text('Not Found', 404);
    const title = String((exercise.attributes?.title as string | undefined) ?? '');
    return c.body(exerciseSvg(masterId, match[2] === '2' ? 2 : 1, title), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
