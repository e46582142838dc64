/*
 * Reads the build configuration from the page's meta element, decoding the URL-encoded JSON, and
 * turns any failure on the way into one fixed error message.
 */
import { META_CONFIG_NAME, type BuildEnvironment } from '../build-environment';

export const BUILD_CONFIG_ERROR = `Could not read config from meta tag with name "${META_CONFIG_NAME}".`;

let cached: BuildEnvironment | null = null;

/** Reads the page's build configuration once; every reader gets the same object. */
export function buildConfig(doc: Document = document): BuildEnvironment {
  // A failed read throws before the assignment, so the next call tries again; once filled, the
  // cache answers whatever document is passed.
  cached ??= readBuildConfig(doc);
  return cached;
}

export function readBuildConfig(doc: Document): BuildEnvironment {
  try {
    const meta = doc.querySelector(`meta[name="${META_CONFIG_NAME}"]`);
    const content = meta?.getAttribute('content');
    if (content == null) throw new Error('missing');
    const parsed: unknown = JSON.parse(decodeURIComponent(content));
    if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
    return parsed as BuildEnvironment;
  } catch {
    throw new Error(BUILD_CONFIG_ERROR);
  }
}

/** Forgets the cached configuration (tests). */
export function resetBuildConfig(): void {
  cached = null;
}
