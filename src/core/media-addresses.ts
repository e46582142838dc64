import { PRODUCTION_MEDIA_ROOT, SNAPSHOT_ROOT } from './server-environments';

// Addresses of pictures and videos on the media servers, one function for each form the servers answer.

/** An image id as it goes into an address: "." and ".." (another folder) give none, the rest is encoded. */
function imageIdPiece(imageId: string | number): string | null {
  const id = String(imageId);
  return id === '.' || id === '..' ? null : encodeURIComponent(id);
}

/** Configurations whose snapshot addresses name their environment. */
const SNAPSHOT_ENVS = new Set(['trunk', 'test', 'int']);

/** The snapshot picture of a library exercise; the media server's fixed root, whatever the page's mediaroot. */
export function snapshotUrl(
  masterId: number | null,
  configuration: string,
  fixedRoot = SNAPSHOT_ROOT,
): string {
  const root = fixedRoot.replace(/\/+$/, '');
  const env = SNAPSHOT_ENVS.has(configuration) ? `&env=${encodeURIComponent(configuration)}` : '';
  return `${root}/Snapshot/${masterId ?? ''}?position=70${env}`;
}

/** The exercise video under the configured media root; every configuration but production is "test". */
export function videoUrl(mediaRoot: string, masterId: number | null, configuration: string): string {
  let url: URL;
  try {
    url = new URL(mediaRoot);
  } catch {
    url = new URL(PRODUCTION_MEDIA_ROOT);
  }
  url.searchParams.append('id', masterId === null ? '' : String(masterId));
  url.searchParams.append('filetype', 'mp4');
  if (configuration !== 'production') url.searchParams.append('env', 'test');
  return url.toString();
}

/**
 * The media-server address of an image at a size. "/image/<id>" replaces any path of the base, so only
 * its scheme, host and port count; the query carries w, h and, on test and integration servers, env.
 * A base that is not an absolute address, and the ids "." and ".." (another folder), give the empty text.
 */
export function buildImageUrl(
  baseUrl: string,
  imageId: string | number,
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

/** An exercise image at a size under the image root; the empty text (no request) for an id naming a folder. */
export function exerciseImageUrl(
  imageRoot: string,
  imageId: string | number,
  width: number,
  height: number,
): string {
  const id = imageIdPiece(imageId);
  return id === null ? '' : `${imageRoot}/media_${id}@${width}.${height}.media`;
}

/**
 * A profile or page picture under the image root (empty for a host-relative address), at a size written
 * as "150.100", or "" for the picture as it is stored. The id, a record's or the skin's, goes in as it stands.
 */
export function pictureUrl(imageRoot: string, pictureId: string | number, size: string): string {
  return `${imageRoot}/image_${pictureId}@${size}.media`;
}
