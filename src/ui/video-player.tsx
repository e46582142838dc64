import './video-player.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { TextSource } from '../branding/translated-text';
import { isNative, shell } from '../native';
import { VideoPlayer as Player, type VideoPlayerOptions, type VideoSource } from './video/video-player';
import { reportWidgetError, useWidgetService } from './widget';

export type { VideoPlayerOptions, VideoSource } from './video/video-player';

export const NO_ELEMENT_ERROR = 'A valid <div> element must be provided';
export const NO_SOURCE_ERROR = 'A valid "src" must be provided.';

const DEFAULTS: VideoPlayerOptions = { aspectRatio: '16:9' };

/**
 * The player's options: the source, the defaults, the caller's options, then the events (ours first, the
 * caller's after) and the phone flag, which a caller cannot replace.
 */
export function playerOptions(
  src: VideoSource,
  options: VideoPlayerOptions,
  onFullscreenChange: () => void,
  mobile: boolean,
): VideoPlayerOptions {
  return {
    src,
    ...DEFAULTS,
    ...options,
    events: { fullscreenchange: onFullscreenChange, ...(options.events ?? {}) },
    isMobileOrTablet: mobile,
  };
}

/** Creates the player on its element; throws on a missing element or source. */
export function setupPlayer(
  element: HTMLElement | null | undefined,
  src: VideoSource | null | undefined,
  options: VideoPlayerOptions,
  onFullscreenChange: () => void,
): Player {
  if (!element) throw new Error(NO_ELEMENT_ERROR);
  if (!src || typeof src.src !== 'string' || src.src === '') throw new Error(NO_SOURCE_ERROR);
  return new Player(element, playerOptions(src, options, onFullscreenChange, isNative()));
}

/** On a phone, full screen may turn; the rest of the app stays upright. */
export function handleFullscreenChange(player: Pick<Player, 'isFullscreen'> | null): void {
  if (!player || !isNative()) return;
  const orientation = shell().orientation;
  // A shell without orientation control leaves the screen as it is.
  const done = player.isFullscreen() ? orientation.unlock() : orientation.lock('portrait');
  done.catch(() => undefined);
}

export interface VideoPlayerProps {
  src?: VideoSource | null;
  options?: VideoPlayerOptions;
}

/** An exercise video: one player per placement, handed each new source, disposed once when removed. */
export function VideoPlayer({ src, options = {} }: VideoPlayerProps) {
  const inner = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const [failed, setFailed] = useState(false);
  const lang = useWidgetService<TextSource>('lang');
  const latest = useRef({ src, options });
  latest.current = { src, options };

  useLayoutEffect(() => {
    const caller = latest.current.options;
    try {
      player.current = setupPlayer(
        inner.current,
        latest.current.src,
        { ...caller, onError: () => setFailed(true) },
        () => handleFullscreenChange(player.current),
      );
    } catch (e) {
      // Misuse by a caller: told on the console, the screen stays.
      reportWidgetError(e instanceof Error ? e.message : String(e));
      setFailed(true);
    }
    return () => {
      player.current?.dispose();
      player.current = null;
    };
  }, []);

  const address = src?.src ?? '';
  const type = src?.type ?? '';
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!player.current || !address) return;
    setFailed(false);
    player.current.src({ src: address, ...(type ? { type } : {}) });
  }, [address, type]);

  return (
    <div class="video-player">
      <div class="video-player-inner" ref={inner} />
      {failed ? (
        <p class="video-player-error" role="status">
          {lang?.textOf('exercise_no_video') || 'This exercise has no video'}
        </p>
      ) : null}
    </div>
  );
}
