/*
 * Checks the menu, veil, footer and dialogs mainly through what a keyboard or a tap does to them.
 * Console errors are collected in a list renewed before each test, and the focus is read from the
 * document. Synthetic key events do not move the focus as a browser would, so a move seen after
 * Tab comes from the components' own handling. Tests about the order of callbacks push names to an
 * array and compare the whole of it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionDialog, ModalDialog } from './dialogs';
import { KvoMenu, KvoOverlay, PageFooter, StickyHeader } from './frames';

let errors: string[];
// The spy writes to whatever array `errors` names at that moment, so a message from one test does
// not count in the next.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
});

const focused = () => document.activeElement;
/**
 * `fireEvent` returns false when a handler prevented the default, so false here means that the
 * wrapping took the key. The event starts at the focused element and bubbles to the frame that
 * listens.
 */
const tab = (shift = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: shift });

describe('kvo-menu', () => {
  it('opens over a veil, wraps Tab both ways, and closes by Escape, the veil and its button', () => {
    render(
      <KvoMenu text="Add">
        <button type="button">Workout</button>
        <button type="button">Exercise</button>
      </KvoMenu>,
    );
    const button = screen.getByRole('button', { name: 'Add' });
    // While the menu is closed its key handler returns at once, so Escape must neither open it nor
    // fail.
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(document.querySelector('.kvo-menu-content')).toBeNull();
    fireEvent.click(button);
    expect(button.className).toBe('kvo-menu-button pressed');
    const last = screen.getByRole('button', { name: 'Exercise' });
    last.focus();
    // The key handler sits on the menu's outer element, so the ring is the menu button, Workout,
    // Exercise. Tab on Exercise therefore goes to the button, and Shift+Tab there goes back to
    // Exercise.
    expect(tab()).toBe(false);
    expect(focused()).toBe(button);
    expect(tab(true)).toBe(false);
    expect(focused()).toBe(last);
    fireEvent.keyDown(last, { key: 'Escape' });
    expect(document.querySelector('.kvo-menu-content')).toBeNull();
    fireEvent.click(button);
    // The veil runs the same toggle as the button, so one tap on it closes the open menu.
    fireEvent.click(document.querySelector('.kvo-overlay')!);
    expect(document.querySelector('.kvo-overlay')).toBeNull();
  });

  it.each([
    [{ text: 'Add' }, 0, 'Add'],
    [{ src: 'add-button' }, 1, ''],
  ])('with %j shows %d icons and the text "%s"', (props, icons, text) => {
    const { container } = render(<KvoMenu {...props} />);
    const button = container.querySelector('button')!;
    expect([button.querySelectorAll('.kvo-svg').length, button.textContent]).toEqual([icons, text]);
  });
});

describe('kvo-overlay', () => {
  // The order comes from bubbling: the click reaches the button first and the veil around it
  // second. A value that is not a function is skipped by the veil's type check.
  it('runs a tapped button’s handler and then its action, each once; without an action it ignores taps', () => {
    const order: string[] = [];
    render(
      <>
        <KvoOverlay overlayAction={() => order.push('overlay')}>
          <button type="button" onClick={() => order.push('button')}>
            Close
          </button>
        </KvoOverlay>
        <KvoOverlay overlayAction="not an operation">
          <span>Plain</span>
        </KvoOverlay>
      </>,
    );
    fireEvent.click(screen.getByText('Close'));
    fireEvent.click(screen.getByText('Plain'));
    expect(order).toEqual(['button', 'overlay']);
  });
});

describe('page-footer and sticky-header', () => {
  // An absent variant takes the default. A message box puts the block straight into the footer,
  // hence null. The unknown "buttons" loses its class on the footer but still gets the
  // "button-group" wrapper, because only "primary-actions" and "message-box" are treated
  // differently there.
  it.each([
    [undefined, 'footer button-group', 'button-group'],
    ['primary-actions', 'footer primary-actions', 'primary-actions'],
    ['message-box', 'footer message-box', null],
    ['buttons', 'footer', 'button-group'],
  ])('with the variant %j carries "%s" and wraps its block in %j', (variant, classes, box) => {
    const { container } = render(
      <PageFooter variant={variant}>
        <span class="block">x</span>
      </PageFooter>,
    );
    const footer = container.querySelector('footer')!;
    expect(footer.className).toBe(classes);
    const parent = container.querySelector('.block')!.parentElement!;
    expect(parent === footer ? null : parent.className).toBe(box);
  });

  it('tells a wrong variant once, on the console', () => {
    const { rerender } = render(<PageFooter variant="buttons" />);
    // The second draw has the same variant, so the memoized check does not run again and the list
    // keeps one message.
    rerender(<PageFooter variant="buttons" />);
    expect(errors).toEqual([
      'buttons is not valid for the property variant. Valid variants are button-group, message-box, primary-actions',
    ]);
  });

  it('holds its block in the sticky content box', () => {
    const { container } = render(<StickyHeader>bar</StickyHeader>);
    expect(container.querySelector('.sticky-header > .sticky-content')!.textContent).toBe('bar');
  });
});

describe('modal-dialog', () => {
  // Mounts the dialog only after a click, so the opener button exists and can hold the focus
  // before the dialog looks for the element to give it back to.
  function Opener({ children }: { children: (close: () => void) => preact.ComponentChildren }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Open
        </button>
        {open ? children(() => setOpen(false)) : null}
      </>
    );
  }

  it('focuses a link above a button first, wraps Tab both ways, closes once per Escape and gives the focus back', () => {
    const close = vi.fn();
    const { rerender } = render(
      <Opener>
        {(shut) => (
          <ModalDialog close={() => (close(), shut())}>
            <a href="#/more">More</a>
            <button type="button">OK</button>
          </ModalDialog>
        )}
      </Opener>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    // A synthetic click does not move the focus, so the button is focused by hand; otherwise the
    // dialog would remember the body, which it does not return to.
    opener.focus();
    fireEvent.click(opener);
    const link = screen.getByText('More');
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(focused()).toBe(link);
    tab(true);
    expect(focused()).toBe(ok);
    tab();
    expect(focused()).toBe(link);
    // Closing unmounts the dialog, and its cleanup hands the focus back to the opener.
    fireEvent.keyDown(link, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(focused()).toBe(opener);
    // This dialog has no `close`, so Escape finds nothing to run and the earlier count of 1 stays.
    rerender(<ModalDialog>text</ModalDialog>);
    fireEvent.keyDown(document.querySelector('.modal-dialog')!, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('passes a disabled first button for the next, keeps one element focused, and with none holds the focus inside', () => {
    const { unmount } = render(
      <ModalDialog>
        <button type="button" disabled>
          Off
        </button>
        <button type="button">Only</button>
      </ModalDialog>,
    );
    const only = screen.getByRole('button', { name: 'Only' });
    expect(focused()).toBe(only);
    // With one usable button the first and last elements are the same, so Tab and Shift+Tab are
    // both taken and lead back to it.
    expect(tab()).toBe(false);
    expect(tab(true)).toBe(false);
    expect(focused()).toBe(only);
    // The frame can be focused by script although Tab skips it. Focus on the frame counts as
    // outside the ring, so Shift+Tab goes to the last element, here "Only".
    document.querySelector<HTMLElement>('.modal-dialog')!.focus();
    expect(tab(true)).toBe(false);
    expect(focused()).toBe(only);
    unmount();
    render(<ModalDialog>Nothing to press</ModalDialog>);
    const frame = document.querySelector('.modal-dialog');
    // With no element to take the focus the frame itself holds it, and Tab is still prevented so
    // that the focus cannot leave.
    expect(focused()).toBe(frame);
    expect(tab()).toBe(false);
    expect(document.querySelector('.modal')!.getAttribute('role')).toBe('dialog');
  });

  it('takes content added later into the Tab ring', () => {
    function Growing() {
      const [more, setMore] = useState(false);
      return (
        <ModalDialog>
          <button type="button" onClick={() => setMore(true)}>
            First
          </button>
          {more ? <button type="button">Later</button> : null}
        </ModalDialog>
      );
    }
    render(<Growing />);
    fireEvent.click(screen.getByRole('button', { name: 'First' }));
    // Tab wraps from "Later" only if the list is collected at the key press. With a list kept from
    // mounting, "First" would be its last entry and the focus would stay on "Later".
    screen.getByRole('button', { name: 'Later' }).focus();
    tab();
    expect(focused()).toBe(screen.getByRole('button', { name: 'First' }));
  });
});

describe('action-dialog', () => {
  it('shows both buttons without texts, secondary first; a primary tap runs its callback and then the veil’s', () => {
    const order: string[] = [];
    const { container } = render(
      <ActionDialog
        secondaryBtnText="Go on"
        primaryBtnText="Finish"
        secondaryBtnCb={() => order.push('secondary')}
        primaryBtnCb={() => order.push('primary')}
        overlayAction={() => order.push('overlay')}
      />,
    );
    // Empty texts must leave no empty heading or paragraph behind.
    expect(container.querySelector('.title, .description')).toBeNull();
    const buttons = [...container.querySelectorAll('.btns-container .button')];
    expect(buttons.map((b) => [b.className, b.textContent])).toEqual([
      ['button secondary', 'Go on'],
      ['button primary', 'Finish'],
    ]);
    // The button's own callback runs first, then the click bubbles to the veil.
    fireEvent.click(buttons[1]!);
    expect(order).toEqual(['primary', 'overlay']);
  });

  it('a tap on the description runs the veil’s action alone; Escape runs it too', () => {
    const order: string[] = [];
    render(
      <ActionDialog
        title="Finish the session?"
        description="Not all exercises are done."
        secondaryBtnText="No"
        primaryBtnText="Yes"
        secondaryBtnCb={() => order.push('secondary')}
        primaryBtnCb={() => order.push('primary')}
        overlayAction={() => order.push('overlay')}
      />,
    );
    // The secondary button comes first in document order, so it gets the focus when the dialog
    // shows.
    expect(focused()).toBe(screen.getByRole('button', { name: 'No' }));
    // The description has no handler, so the tap adds one "overlay" from the veil. Escape adds the
    // other through the container's key handler, without passing through a click.
    fireEvent.click(screen.getByText('Not all exercises are done.'));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(order).toEqual(['overlay', 'overlay']);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Finish the session?');
  });
});
