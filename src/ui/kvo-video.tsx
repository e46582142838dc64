import './kvo-video.css';

export interface KvoVideoProps {
  /** The address of a page that plays the video. */
  src: string;
  title?: string;
}

/** A page that plays a video, filling the box it is put in. */
export function KvoVideo({ src, title }: KvoVideoProps) {
  return (
    <iframe id="videoIframeTag" class="kvo-video" src={src} title={title} allow="autoplay; fullscreen" />
  );
}
