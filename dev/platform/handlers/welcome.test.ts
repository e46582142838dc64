/*
 * Fetches two pictures from one shared platform: id 9201 must come as SVG with status 200, and id
 * 1, which isn't listed, must give 404.
 */
import { expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

const fetchIt = inProcessFetch(createPlatform());

it("serves the welcome skin's background picture, and nothing for other ids", async () => {
  const picture = await fetchIt(`${TEST_ORIGIN}/image_9201@.media`);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  expect((await fetchIt(`${TEST_ORIGIN}/image_1@.media`)).status).toBe(404);
});
