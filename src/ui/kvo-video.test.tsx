// @vitest-environment jsdom
// jsdom loads no frames.
import { render } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { KvoVideo } from './kvo-video';

it('shows the video page in a frame that may play and go full screen', () => {
  render(<KvoVideo src="/video/?ex=100" title="Squat" />);
  const frame = document.querySelector('iframe')!;
  // `src` is read as an attribute to get the text as written; the property `frame.src` would give
  // the address resolved against the page's own.
  expect([frame.id, frame.getAttribute('src'), frame.getAttribute('allow'), frame.title]).toEqual([
    'videoIframeTag',
    '/video/?ex=100',
    'autoplay; fullscreen',
    'Squat',
  ]);
});
