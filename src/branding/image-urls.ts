import type { ImageId } from './skin';

/**
 * The media-server address of an image at a size. "/image/<id>" replaces any path of the base, so only
 * its scheme, host and port count; the query carries w, h and, on test and integration servers, env.
 * A base that is not an absolute address, and the ids "." and ".." (another folder), give the empty text.
 */
export function buildImageUrl(
  baseUrl: string,
  imageId: ImageId,
  environment: string,
  width?: number,
  height?: number,
): string {
  const id = String(imageId);
  if (id === '.' || id === '..') return '';
  let url: URL;
  try {
    url = new URL(`/image/${encodeURIComponent(id)}`, baseUrl);
  } catch {
    return '';
  }
  if (width) url.searchParams.set('w', String(width));
  if (height) url.searchParams.set('h', String(height));
  if (environment === 'trunk' || environment === 'test') url.searchParams.set('env', 'test');
  else if (environment === 'int') url.searchParams.set('env', 'int');
  return url.href;
}
