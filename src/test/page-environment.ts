import { encodeBuildEnvironment, META_CONFIG_NAME, type BuildEnvironment } from '../build-environment';

/** Rewrites the build configuration a loaded page carries, as another build would have written it. */
export function rewriteTestEnvironment(
  doc: Document,
  change: (env: BuildEnvironment) => BuildEnvironment,
): void {
  const meta = doc.querySelector(`meta[name="${META_CONFIG_NAME}"]`);
  if (!meta) throw new Error('The page has no build configuration');
  const env = JSON.parse(decodeURIComponent(meta.getAttribute('content') ?? '')) as BuildEnvironment;
  meta.setAttribute('content', encodeBuildEnvironment(change(env)));
}
