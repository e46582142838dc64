/** The survey address when it lies on the configured survey server (http or https); else "". */
export function surveyAddressOnServer(raw: unknown, surveyServer: string): string {
  if (typeof raw !== 'string' || raw.trim() === '') return '';
  try {
    const url = new URL(raw.trim());
    const server = new URL(surveyServer);
    const web = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';
    return web(url) && web(server) && url.origin === server.origin ? url.href : '';
  } catch {
    return '';
  }
}

/** The frame's height: the window's inner height, else the document's, else the body's. */
export function windowHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight;
}
