import { PRODUCTION_MEDIA_ROOT } from '../../core/server-environments';

// Addresses of an exercise's snapshot picture and video on the media server.

/** Configurations whose snapshot addresses name their environment. */
const SNAPSHOT_ENVS = new Set(['trunk', 'test', 'int']);

/** The snapshot picture of a library exercise; the media server's fixed root, whatever the build names. */
export function snapshotUrl(masterId: number | null, configuration: string): string {
  const root = PRODUCTION_MEDIA_ROOT.replace(/\/+$/, '');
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
