/*
 * Mounts one video player whose source is picked by name, and collects the page's uncaught errors
 * for a test to read. The name and the shown flag are separate states: a new name changes the
 * source of the player in place, while the flag takes the player away, and on its return it gets
 * the name chosen last.
 */
import '../../../src/ui/kit.css';
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { VideoPlayer, type VideoSource } from '../../../src/ui/video-player';

// The test build's video page: the stand-in's clip in the video player, a second clip for the same
// player, and an address the media server answers with 404.

declare global {
  interface Window {
    kvoVideo?: { errors: string[] };
  }
}

const errors: string[] = [];
window.kvoVideo = { errors };
// Both listeners stand before the render call below, so errors of the first render are recorded
// too. A failed media load fires on its own element and does not bubble up to here.
window.addEventListener('error', (e) => errors.push(String(e.message)));
window.addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));

const clip = (id: string): VideoSource => ({
  src: `/media/?id=${id}&filetype=mp4&env=test`,
  type: 'video/mp4',
});

const SOURCES: Record<string, VideoSource> = {
  first: clip('100'),
  second: clip('101'),
  missing: clip('not-a-clip'),
};

function Page() {
  const [name, setName] = useState('first');
  const [shown, setShown] = useState(true);
  return (
    <main style="max-width: 766px; margin: 0 auto; padding: 16px;">
      <h1 style="font-size: 20px;">Video player</h1>
      {shown ? <VideoPlayer src={SOURCES[name]} options={{ autoplay: true, loop: true }} /> : null}
      <p class="video-source">{name}</p>
      <div style="display: flex; flex-wrap: wrap; gap: 8px;">
        <button type="button" class="button secondary" onClick={() => setName('second')}>
          Second clip
        </button>
        <button type="button" class="button secondary" onClick={() => setName('missing')}>
          Missing clip
        </button>
        <button type="button" class="button secondary" onClick={() => setShown(!shown)}>
          {shown ? 'Remove' : 'Place again'}
        </button>
      </div>
    </main>
  );
}

render(<Page />, document.getElementById('video-root')!);
