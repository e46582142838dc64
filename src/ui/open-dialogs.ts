// Which dialogs are open, for the screens' own focus steps: apart from the focus trap (focus-trap.ts), so
// that a first screen without dialogs needs only this.

/** The dialogs shown, and the focus steps waiting for the last to go. */
const openDialogs = new Set<Element>();
let waiting: (() => void)[] = [];

/** A page dropped whole never says that its dialogs went: only those still in the page count. */
const dialogOpen = (): boolean => [...openDialogs].some((el) => el.isConnected);

/**
 * Runs a screen's own focus step now, or, while a dialog is open, once the last one has gone: a field of
 * the screen behind must not take the focus from a dialog.
 */
export function whenNoDialog(run: () => void): void {
  if (dialogOpen()) {
    waiting.push(run);
    return;
  }
  // Steps left waiting by a page that was dropped whole are of no screen now.
  openDialogs.clear();
  waiting = [];
  run();
}

/** A dialog has gone: once none is left, the focus steps that waited run. */
export function dialogGone(root: Element): void {
  openDialogs.delete(root);
  if (dialogOpen()) return;
  openDialogs.clear();
  const steps = waiting;
  waiting = [];
  for (const step of steps) step();
}

export function dialogShown(root: Element): void {
  openDialogs.add(root);
}
