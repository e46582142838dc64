import { useState } from 'preact/hooks';
import { KvoSvg } from './kvo-svg';

// The picture of a list card. After a load error the placeholder stays for the life of the card; no
// address shows nothing.

export interface CardPictureProps {
  url: string;
  alt: string;
  /** "image" fills and crops the frame, "drawing" is shown whole. */
  fit: string;
}

export function CardPicture({ url, alt, fit }: CardPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <KvoSvg src="placeholder-logo" title="Placeholder logo" />;
  return url ? <img src={url} alt={alt} class={fit} onError={() => setFailed(true)} /> : null;
}
