/*
 * Requests run in process against the demo platform, and the statuses, content types and bodies of
 * the media routes are checked. Image addresses carry an id and perhaps a size, and the records
 * held in the platform's state decide whether there is a picture to draw. The video and survey
 * tests also look into the page text, because the client depends on the address and the messages
 * written there.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the media the stand-in serves', () => {
  const fetchIt = inProcessFetch(createPlatform());
  const get = async (path: string) => {
    const res = await fetchIt(`${TEST_ORIGIN}${path}`);
    return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.arrayBuffer() };
  };
  const text = (body: ArrayBuffer) => new TextDecoder().decode(body);

  // The third column is the exercise's title, which only the exercise drawing writes into its SVG.
  // Finding it proves that the id led to the right record and did not fall back to the untitled
  // picture.
  it.each([
    ['a drawing at a size', '/media_700@174.87.media', 'Squat'],
    ['a picture at a size', '/media_500@348.174.media', 'Squat'],
    ['a picture in the other form', '/image_552@150.100.media', 'Lunge'],
    ['a picture as stored', '/image_700@.media', 'Squat'],
    ['a snapshot', '/Snapshot/101?position=70&env=test', 'Push-up'],
    ['a logo', '/image/9102?w=700&h=156', 'Fjordhelse'],
  ])('serves %s as a picture', async (_, path, shows) => {
    const { status, type, body } = await get(path);
    expect([status, type]).toEqual([200, 'image/svg+xml']);
    expect(text(body)).toContain(shows);
  });

  it('gives drawings the size asked for', async () => {
    expect(text((await get('/media_750@174.87.media')).body)).toContain('width="174" height="87"');
  });

  // Some addresses are malformed (a letter as id, a size of three parts, a video id that is no
  // number); others are well formed but name nothing held, such as id 31 or master id 999.
  it.each([
    '/media_0@174.87.media',
    '/media_31@174.87.media',
    '/image_1@.media',
    '/media_x@174.87.media',
    '/media_5@1.2.3.media',
    '/Snapshot/999',
    '/media/?id=100&filetype=avi',
    '/video/?ex=abc',
  ])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves a short MP4 and the video page that plays it', async () => {
    const video = await get('/media/?id=100&filetype=mp4&env=test');
    expect([video.status, video.type]).toEqual([200, 'video/mp4']);
    const bytes = new Uint8Array(video.body);
    // An MP4 box opens with a four-byte length, so the first box's type stands in bytes 4 to 7.
    expect(text(bytes.slice(4, 8).buffer)).toBe('ftyp');
    for (const box of ['moov', 'avcC', 'mdat']) expect(text(video.body)).toContain(box);
    const page = await get('/video/?ex=100&clean=true&hidesmb=true&repeat=true&autoplay=true&culture=en-US');
    expect(page.status).toBe(200);
    expect(text(page.body)).toMatch(
      /<video src="\/media\/\?id=100&(?:amp|#38);filetype=mp4&(?:amp|#38);env=test"[^>]* loop/,
    );
  });

  it('serves the survey page on the second port, which tells its task to the page that frames it', async () => {
    const platform = createPlatform();
    const res = await platform.secondary.fetch(new Request('http://localhost:4201/survey/'));
    const page = await res.text();
    expect(res.status).toBe(200);
    expect(page).toContain('postMessage({ task: b.dataset.task }, parentOrigin)');
    // The pattern needs at least one word character, so the button with the empty task is left out
    // of this list.
    expect(page.match(/data-task="(\w+)"/g)).toEqual(['data-task="home"', 'data-task="suggestions"']);
    // And one message that names no task.
    expect(page).toContain('data-task=""');
    expect(page).toContain("postMessage({ note: 'no task' }, parentOrigin)");
  });
});
