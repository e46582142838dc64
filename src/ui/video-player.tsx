/**
 * Draws a muted inline video with controls, or nothing when the source has no address. The element
 * is keyed by that address, so a changed source mounts a fresh element instead of reusing the old
 * one.
 */
export interface VideoSource {
  src: string;
  type?: string;
}

export interface VideoPlayerOptions {
  autoplay?: boolean;
  loop?: boolean;
}

export interface VideoPlayerProps {
  src?: VideoSource | null;
  options?: VideoPlayerOptions;
}

/** An exercise video, muted so that it may start by itself. */
export function VideoPlayer({ src, options = {} }: VideoPlayerProps) {
  if (!src?.src) return null;
  return (
    <div class="video-player">
      <video
        key={src.src}
        src={src.src}
        autoplay={options.autoplay === true}
        loop={options.loop === true}
        muted
        playsInline
        controls
      />
    </div>
  );
}
