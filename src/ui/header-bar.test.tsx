/*
 * Checks the header bar against a real header context and a real skin service, with mocks for the
 * operations it calls back. A test sets flags on the shared `hc`, renders through `show`, and
 * reads the bar or the three-dots menu from the page. Flags set before `show` take part in the
 * first draw; later changes that must redraw go through `act`. Both `hc` and the mocks are made
 * anew before each test, so flags and call counts do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSkin, type Skin } from '../branding/skin';
import { SkinService } from '../branding/skin-service';
import { Container } from '../framework/container';
import { ServicesContext } from '../framework/view';
import { ConfigService } from '../core/config';
import { StorageService } from '../core/storage';
import { KvoHeader, type KvoHeaderProps } from './header-bar';
import { HeaderContext } from './header-context';

const ORIGIN = 'http://localhost:4599';

/**
 * Lays the given fields over the default skin, so a test names only the skin values its result
 * depends on. The page address is a fixed string, which keeps the service independent of the test
 * page's own location.
 */
function skinService(skin: Partial<Skin>): SkinService {
  const service = new SkinService({
    storage: new StorageService(),
    config: new ConfigService({ mainroot: ORIGIN, mediaroot: `${ORIGIN}/media/`, configuration: 'local' }),
    href: () => `${ORIGIN}/m/#/home`,
  });
  service.currentSkin = { ...defaultSkin(), ...skin };
  return service;
}

/**
 * The record type requires a mock for every listed operation, so leaving one out of the setup
 * fails type checking.
 */
type Calls = Record<
  'goBack' | 'info' | 'delete' | 'goHome' | 'doFilter' | 'doRevertToOriginal' | 'doEditTitle' | 'printPdf',
  ReturnType<typeof vi.fn>
>;

let calls: Calls;
let hc: HeaderContext;
beforeEach(() => {
  hc = new HeaderContext();
  // A new context leaves some menu flags undefined until its first reset, so the tests start from
  // the reset state, with the activity menu off and its PDF item on.
  hc.resetAll();
  calls = {
    goBack: vi.fn(),
    info: vi.fn(),
    delete: vi.fn(),
    goHome: vi.fn(),
    doFilter: vi.fn(),
    doRevertToOriginal: vi.fn(),
    doEditTitle: vi.fn(),
    printPdf: vi.fn(),
  };
});

/**
 * The router is provided only when a test passes one; the other tests draw the header without it.
 */
function show(skin: Partial<Skin> = {}, router?: unknown) {
  const container = new Container();
  container.provide('skin', skinService(skin));
  if (router) (container as unknown as { provide(n: string, v: unknown): void }).provide('router', router);
  // The mocks carry the same names as the header's callback properties, so spreading them connects
  // each one.
  const props: KvoHeaderProps = { hc, ...calls } as KvoHeaderProps;
  return render(
    <ServicesContext.Provider value={container}>
      <KvoHeader {...props} />
    </ServicesContext.Provider>,
  );
}

/**
 * A function rather than a stored element, so each use finds the trigger that is in the page at
 * that moment.
 */
const trigger = () => screen.getByRole('button', { name: 'Open three dots menu' });
// The item texts, without the titles of their icons.
const items = () =>
  [...document.querySelectorAll('.dropdown-content li button')].map((b) =>
    [...b.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join(''),
  );
/**
 * Collects the stroke of each icon in the bar's buttons, its centre and the menu trigger, so that
 * one comparison covers them together.
 */
const strokes = () =>
  [
    ...document.querySelectorAll('.header-bar > .headerbtn svg, .header-center svg, .dropdown-trigger svg'),
  ].map((svg) => svg.getAttribute('stroke'));

describe('header context', () => {
  it('leaves the late menu flags absent until the first reset, which keeps the stored operations', () => {
    const fresh = new HeaderContext();
    expect([fresh.showHeader.value, fresh.showActivityMenu.value, fresh.showBackButton.value]).toEqual([
      true,
      undefined,
      false,
    ]);
    // Functions compare by identity here, so the last entry proves that the reset kept this very
    // operation while it cleared the flags and the title.
    const op = () => {};
    fresh.openAddExercise.value = op;
    fresh.showBackButton.value = true;
    fresh.headertext.value = 'x';
    fresh.resetAll();
    expect([
      fresh.showBackButton.value,
      fresh.showActivityMenu.value,
      fresh.showActivityMenu_downloadPDF.value,
      fresh.headertext.value,
      fresh.openAddExercise.value,
    ]).toEqual([false, false, true, '', op]);
  });
});

describe('kvo-header', () => {
  // `Logo` wins when both are set. "-1" and an empty string both count as no image, so in the
  // first row the picture comes from `Logo2`.
  it.each([
    ['only Logo2', { Logo: '-1', Logo2: '42' }, '42'],
    ['both', { Logo: '7', Logo2: '42' }, '7'],
    ['only Logo', { Logo: '7', Logo2: '' }, '7'],
  ])('with %s above 0 shows that image', (_, logos, id) => {
    hc.showKovaloLogo.value = true;
    show(logos);
    const img = screen.getByAltText('logo-picture');
    expect(img.getAttribute('src')).toContain(`/${id}`);
    expect(img.getAttribute('src')).toContain('700');
    expect(img.getAttribute('src')).toContain('156');
  });

  it.each([
    ['#ffffff', 'headerlogoimg2', 'rgb(0, 0, 0)'],
    ['#c1124c', 'headerlogoimg', 'rgb(255, 255, 255)'],
  ])(
    'on primary %s the product icon box is %s and every bar icon and the title are %s',
    (primary, box, ink) => {
      hc.showKovaloLogo.value = true;
      hc.showBackButton.value = true;
      hc.showHomeButton.value = true;
      hc.showActivityMenu.value = true;
      hc.headertext.value = 'Today';
      // With both logos at "-1" there is no customer image, which makes the header fall back to
      // the product icon.
      show({ Color: primary, Logo: '-1', Logo2: '-1' });
      expect(document.querySelector('.header-center > div')?.className).toBe(box);
      expect(screen.getByTitle('header logo')).toBeTruthy();
      // Comparing sets demands one shared colour: a single icon in another ink would add a second
      // member, and finding no icons would give an empty set.
      expect(new Set(strokes())).toEqual(new Set([ink]));
      expect((document.querySelector('.kvo-header') as HTMLElement).style.color).toBe(ink);
    },
  );

  it('shows a title with markup as text, and no heading for an empty title', () => {
    hc.headertext.value = '<b>Leg day</b>';
    show();
    // The tags must appear as characters in the heading; the check for a `b` element below
    // confirms that they were not parsed.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('<b>Leg day</b>');
    expect(document.querySelector('b')).toBeNull();
    // `act` flushes the redraw caused by the changed title, so the next query sees the page after
    // it.
    void act(() => {
      hc.headertext.value = '';
    });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the calendar button without the activity menu; it does nothing without the operation', () => {
    hc.showActivityMenu_addExercise.value = true;
    show();
    expect(document.querySelector('.dropdown')).toBeNull();
    // No operation is stored yet, so this tap has nothing to run. The same button calls the
    // operation once it is stored, although `show` is not called again.
    fireEvent.click(screen.getByRole('button', { name: 'calendar icon' }));
    const add = vi.fn();
    hc.openAddProgramToPlan.value = add;
    fireEvent.click(screen.getByRole('button', { name: 'calendar icon' }));
    expect(add).toHaveBeenCalledTimes(1);
  });

  // The lists are compared in order, so they fix the sequence of the items as well as their
  // presence. With editing off, the delete, reset and add-exercise flags bring no items although
  // they are set.
  it.each([
    ['the menu alone', {}, false, ['Add program to plan']],
    [
      'everything with editing off',
      {
        showDeleteButton: true,
        showActivityMenu_showRevertProgram: true,
        showActivityMenu_addExercise: true,
      },
      false,
      ['Add program to plan'],
    ],
    [
      'everything with editing on',
      {
        showActivityMenu_downloadPDF: true,
        showDeleteButton: true,
        showActivityMenu_showRevertProgram: true,
        showActivityMenu_addExercise: true,
      },
      true,
      [
        'Add program to plan',
        'Download PDF',
        'Edit title and description',
        'Reset to original program',
        'Add exercise',
        'Delete plan',
      ],
    ],
  ])('the activity menu with %s holds %j', (_, flags, edit, expected) => {
    hc.showActivityMenu.value = true;
    // The reset turns the PDF item on, so it is switched off here and appears only where a row
    // asks for it. That is why the row with editing off has no "Download PDF".
    hc.showActivityMenu_downloadPDF.value = false;
    // The rows name different flags, so the cast presents each key as one known flag name to
    // satisfy the type.
    for (const [k, v] of Object.entries(flags)) hc.flag(k as 'showDeleteButton').value = v;
    show({ EditActivityExercisesEnabled: edit });
    fireEvent.click(trigger());
    expect(items()).toEqual(expected);
  });

  it('closes the menu before Download PDF calls printPdf once', () => {
    hc.showActivityMenu.value = true;
    // Closing hands the focus back to the trigger, so where the focus is at the call shows the order.
    let focusAtCall: Element | null = null;
    // Notes the focus during the call itself; looking afterwards would show the trigger focused in
    // either order.
    calls.printPdf.mockImplementation(() => {
      focusAtCall = document.activeElement;
    });
    show();
    fireEvent.click(trigger());
    const item = screen.getByRole('button', { name: /Download PDF/ });
    // A synthetic click leaves the focus alone, so the item is focused first. If `printPdf` ran
    // before the menu closed, the focus noted would be this item and not the trigger.
    item.focus();
    fireEvent.click(item);
    expect(calls.printPdf).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.dropdown-content')).toBeNull();
    expect(focusAtCall).toBe(trigger());
  });

  it('the add items only close the menu when the operations are absent', () => {
    hc.showActivityMenu.value = true;
    hc.showActivityMenu_addExercise.value = true;
    show({ EditActivityExercisesEnabled: true });
    fireEvent.click(trigger());
    // With no operation stored the item still closes the menu. The second round stores one after
    // the first draw and expects a single call.
    fireEvent.click(screen.getByRole('button', { name: 'Add exercise' }));
    expect(document.querySelector('.dropdown-content')).toBeNull();
    const add = vi.fn();
    hc.openAddExercise.value = add;
    fireEvent.click(trigger());
    fireEvent.click(screen.getByRole('button', { name: 'Add exercise' }));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('wraps Tab and Shift+Tab inside the open menu, closes on Escape and opens again at once', () => {
    hc.showActivityMenu.value = true;
    show();
    fireEvent.click(trigger());
    // The second item is taken as the last one, so this setup has to give a menu of exactly two
    // items for the wrapping checks to hold.
    const [first, last] = [...document.querySelectorAll<HTMLElement>('.dropdown-content li button')];
    expect(document.activeElement).toBe(first);
    last!.focus();
    fireEvent.keyDown(last!, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    // Escape has to undo three things together: the list, the "menu-open" class on the header, and
    // the focus, which returns to the trigger.
    fireEvent.keyDown(last!, { key: 'Escape' });
    expect(document.querySelector('.dropdown-content')).toBeNull();
    expect(document.querySelector('.kvo-header')?.classList.contains('menu-open')).toBe(false);
    expect(document.activeElement).toBe(trigger());
    // One tap must be enough to open again; an open state left over from before Escape would make
    // this tap close the menu instead.
    fireEvent.click(trigger());
    expect(document.querySelector('.dropdown-content')).not.toBeNull();
    expect(document.querySelector('.kvo-header')?.classList.contains('menu-open')).toBe(true);
  });

  it('keeps Escape working after a screen switched the menu off while it was open', () => {
    hc.showActivityMenu.value = true;
    show();
    fireEvent.click(trigger());
    // Takes the menu out of the page without the usual closing by Escape, a tap or an item, then
    // brings it back, so what was left from the first opening meets the second.
    void act(() => {
      hc.showActivityMenu.value = false;
    });
    void act(() => {
      hc.showActivityMenu.value = true;
    });
    fireEvent.click(trigger());
    // The key goes to whatever holds the focus, as a real key press would, so the menu must be
    // reachable from there.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(document.querySelector('.dropdown-content')).toBeNull();
  });

  it('links the settings button to the account menu, and the exercise menu calls info', () => {
    hc.showSettingsButton.value = true;
    hc.showActivityExerciseMenu.value = true;
    // `urlFor` returns a fixed address, so the link's `href` shows that it came from the router,
    // while the tap is checked by the route name.
    const router = { urlFor: vi.fn(() => '#/account'), transitionTo: vi.fn() };
    show({}, router);
    const link = screen.getByRole('link', { name: 'Open settings' });
    expect(link.getAttribute('href')).toBe('#/account');
    fireEvent.click(link);
    expect(router.transitionTo).toHaveBeenCalledWith('home.account');
    // The exercise menu uses the same trigger name as the activity menu; only its own flag is on
    // here.
    fireEvent.click(trigger());
    fireEvent.click(screen.getByRole('button', { name: 'More information' }));
    expect(calls.info).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside, not on a tap inside', () => {
    hc.showActivityMenu.value = true;
    show();
    fireEvent.click(trigger());
    // A press inside must leave the menu open, or it would be gone before the click on an item
    // could arrive. The press on the body then closes it and clears the header's class.
    fireEvent.pointerDown(document.querySelector('.dropdown-content li')!);
    expect(document.querySelector('.dropdown-content')).not.toBeNull();
    fireEvent.pointerDown(document.body);
    expect(document.querySelector('.dropdown-content')).toBeNull();
    expect(document.querySelector('.kvo-header')?.classList.contains('menu-open')).toBe(false);
  });

  it('follows the context at once and calls back the bar buttons', () => {
    show();
    // After the reset no bar button shows, so those found later come from the flags set below.
    expect(document.querySelectorAll('.header-bar > .headerbtn')).toHaveLength(0);
    void act(() => {
      hc.showBackButton.value = true;
      hc.showFilterButton.value = true;
      hc.showInfoButton.value = true;
      hc.showHomeButton.value = true;
      hc.showExerciseInfoButton.value = true;
    });
    // Reads the bar's direct children in order: the back button comes first, with its extra width,
    // and the centre's placeholder follows it.
    const bar = [...document.querySelectorAll('.header-bar > *')].map((el) => el.className);
    expect(bar[0]).toBe('headerbtn extrawidth');
    expect(bar[1]).toBe('header-center-placeholder');
    for (const [name, call] of [
      ['Go back', calls.goBack],
      ['Show filter', calls.doFilter],
      ['Open information', calls.info],
      ['home', calls.goHome],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(call).toHaveBeenCalledTimes(1);
    }
    // No menu is on in this test, so this name belongs to the exercise info button in the bar. It
    // shares `info` with "Open information", tapped once in the loop, which makes the count 2.
    fireEvent.click(screen.getByRole('button', { name: 'More information' }));
    expect(calls.info).toHaveBeenCalledTimes(2);
  });
});
