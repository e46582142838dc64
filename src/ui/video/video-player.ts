// A small player over one <video> element: an exercise clip is a short looping MP4, which the web view
// plays itself; a general player library would be many times the size of what that needs.

export interface VideoSource {
  src: string;
  type?: string;
}

export interface VideoPlayerOptions {
  src?: VideoSource;
  /** Width and height as "16:9". */
  aspectRatio?: string;
  autoplay?: boolean;
  loop?: boolean;
  events?: Record<string, (() => void) | undefined>;
  isMobileOrTablet?: boolean;
  /** Called when the video cannot be loaded or played. */
  onError?: () => void;
}

const RATIO = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/;

/** "16:9" as the CSS value "16 / 9"; anything else falls back to 16 / 9. */
export function cssAspectRatio(text: string | undefined): string {
  const m = RATIO.exec(text ?? '');
  const [w, h] = m ? [Number(m[1]), Number(m[2])] : [16, 9];
  return w > 0 && h > 0 ? `${w} / ${h}` : '16 / 9';
}

interface WebkitVideo extends HTMLVideoElement {
  webkitDisplayingFullscreen?: boolean;
}

export class VideoPlayer {
  readonly video: HTMLVideoElement;
  private readonly holder: HTMLElement;
  private readonly options: VideoPlayerOptions;
  private readonly listeners: [EventTarget, string, EventListener][] = [];
  private disposed = false;
  private wasFullscreen = false;

  constructor(element: HTMLElement, options: VideoPlayerOptions = {}) {
    this.holder = element;
    this.options = options;
    const video = document.createElement('video');
    // Autoplay needs muted inline playback in web views and Chromium.
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('muted', '');
    video.controls = true;
    video.autoplay = options.autoplay === true;
    video.loop = options.loop === true;
    video.preload = 'metadata';
    video.className = 'kvo-video';
    video.style.aspectRatio = cssAspectRatio(options.aspectRatio);
    this.video = video;

    const changed = (): void => this.options.events?.fullscreenchange?.();
    this.listen(document, 'fullscreenchange', () => {
      if (document.fullscreenElement === video || this.wasFullscreen) changed();
      this.wasFullscreen = document.fullscreenElement === video;
    });
    // iOS plays full screen in its own player and tells only the element.
    this.listen(video, 'webkitbeginfullscreen', changed);
    this.listen(video, 'webkitendfullscreen', changed);
    this.listen(video, 'error', () => this.options.onError?.());

    element.replaceChildren(video);
    if (options.src) this.src(options.src);
  }

  private listen(target: EventTarget, name: string, fn: EventListener): void {
    target.addEventListener(name, fn);
    this.listeners.push([target, name, fn]);
  }

  /** Plays another source in the same element. */
  src(source: VideoSource): void {
    if (this.disposed) return;
    const video = this.video;
    video.replaceChildren();
    const el = document.createElement('source');
    el.src = source.src;
    if (source.type) el.type = source.type;
    // A source that fails tells its own element, not the video.
    this.listen(el, 'error', () => this.options.onError?.());
    video.appendChild(el);
    video.load();
    if (this.options.autoplay) this.play();
  }

  private play(): void {
    try {
      // A refused autoplay or a source that fails only leaves the clip still.
      const playing = this.video.play() as Promise<void> | undefined;
      playing?.catch(() => undefined);
    } catch {
      // Some test environments have no media playback at all.
    }
  }

  isFullscreen(): boolean {
    const video = this.video as WebkitVideo;
    return document.fullscreenElement === video || video.webkitDisplayingFullscreen === true;
  }

  /** Stops playback, drops the source and empties the element; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [target, name, fn] of this.listeners) target.removeEventListener(name, fn);
    this.listeners.length = 0;
    const video = this.video;
    try {
      video.pause();
    } catch {
      // Nothing was playing.
    }
    video.replaceChildren();
    video.removeAttribute('src');
    try {
      video.load();
    } catch {
      // As above.
    }
    this.holder.replaceChildren();
  }
}
