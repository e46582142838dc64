import { useLayoutEffect, useRef } from 'preact/hooks';
import { dialogGone, dialogShown } from './open-dialogs';

// Keyboard for dialogs and open menus: Tab and Shift+Tab wrap between the last and the first element that
// can take the focus; the list is collected anew at every key, so content added later takes part.

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** In document order, the elements inside `root` that can take the focus now (not disabled or hidden). */
export function focusables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !(el as HTMLButtonElement).disabled &&
      el.closest('[hidden], [inert]') === null &&
      el.getAttribute('tabindex') !== '-1',
  );
}

/**
 * Tab on the last element goes to the first, Shift+Tab on the first to the last; with nothing to focus
 * Tab stays where it is. Answers whether the key was taken.
 */
export function wrapTab(root: Element, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab') return false;
  const list = focusables(root);
  const first = list[0];
  const last = list[list.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return true;
  }
  // The frame itself holds the focus after a tap on its empty part: both ways lead inside.
  const outside = !(active instanceof Node) || !root.contains(active) || active === root;
  if (event.shiftKey ? active === first || outside : active === last || outside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
    return true;
  }
  return false;
}

/**
 * Moves the focus into `root` once it is in the page (its first element that takes it, else the root
 * itself), and back to where it was when `root` goes, if that is still in the page. A dialog counts as
 * open meanwhile (see `whenNoDialog`).
 */
export function useFocusInside<T extends HTMLElement>(dialog = false): { current: T | null } {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = focusables(root).find((el) => {
      el.focus();
      return document.activeElement === el;
    });
    if (!target) root.focus();
    if (dialog) dialogShown(root);
    return () => {
      if (opener && opener !== document.body && opener.isConnected) opener.focus();
      if (dialog) dialogGone(root);
    };
  }, []);
  return ref;
}
