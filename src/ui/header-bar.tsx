import './header-bar.css';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { colorText, contrastColor, isDark, parseColor } from '../branding/colors';
import { imageIdOf } from '../branding/skin';
import type { HeaderContext, HeaderFlag } from './header-context';
import { KvoSvg } from './kvo-svg';
import { useWidgetService } from './widget';

// The bar at the top of every signed-in screen. It holds no data of its own: it draws the header context
// and calls back the route actions the home layout binds.

interface SkinLike {
  primaryColor?: string;
  accentColor?: string;
  hasCustomLogo?: boolean;
  GetLogoUrl?(imageId: unknown, width?: number, height?: number): string;
  currentSkin?: { Logo?: unknown; Logo2?: unknown; EditActivityExercisesEnabled?: unknown } | null;
}

interface LanguageLike {
  textOf?(key: string): string | undefined;
}

interface RouterLike {
  urlFor(name: string): string;
  transitionTo(name: string): unknown;
}

type Callback = () => unknown;

export interface KvoHeaderProps {
  hc: HeaderContext;
  goBack: Callback;
  info: Callback;
  delete: Callback;
  goHome: Callback;
  doFilter: Callback;
  doRevertToOriginal: Callback;
  doEditTitle: Callback;
  printPdf: Callback;
}

/** The logo's image id: `Logo` when positive, else `Logo2`; missing or empty counts as 0. */
export function headerLogoId(skin: { Logo?: unknown; Logo2?: unknown } | null | undefined): number {
  let logo = imageIdOf(skin?.Logo);
  let logo2 = imageIdOf(skin?.Logo2);
  if (logo2 <= 0) logo2 = logo;
  else if (logo <= 0) logo = logo2;
  return logo;
}

export function headerLogo(skin: SkinLike | null): string {
  return skin?.GetLogoUrl?.(headerLogoId(skin.currentSkin), 700, 156) ?? '';
}

/** Black or white, whichever reads on the bar's colour. */
function contrastText(primary: string | undefined): string {
  const parsed = parseColor(primary);
  return parsed ? colorText(contrastColor(parsed)) : 'rgb(0, 0, 0)';
}

export interface DropdownHandle {
  close(): void;
}

interface DropdownProps {
  onOpen: () => void;
  onClose: () => void;
  onKeyDown?: (dropdown: DropdownHandle, event: KeyboardEvent) => void;
  trigger: ComponentChildren;
  triggerTitle: string;
  children: (dropdown: DropdownHandle) => ComponentChildren;
}

/**
 * A trigger and a panel drawn in place below it, right-aligned; a tap outside closes it. The panel's first
 * item takes the focus on open, and the trigger gets it back when the panel goes while holding it.
 */
export function Dropdown({ onOpen, onClose, onKeyDown, trigger, triggerTitle, children }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const openRef = useRef(false);
  const events = useRef({ onOpen, onClose });
  events.current = { onOpen, onClose };

  const setShown = (next: boolean): void => {
    if (openRef.current === next) return;
    openRef.current = next;
    setOpen(next);
    if (next) events.current.onOpen();
    else events.current.onClose();
  };
  const handle: DropdownHandle = {
    close: () => {
      const hadFocus = panel.current?.contains(document.activeElement) ?? false;
      setShown(false);
      if (hadFocus) triggerRef.current?.focus();
    },
  };

  // A panel that goes with its menu (the screen switched the menu off) still tells its close, so the
  // header's one open flag does not stay set.
  useEffect(
    () => () => {
      if (openRef.current) events.current.onClose();
    },
    [],
  );

  useEffect(() => {
    if (!open) return undefined;
    panel.current?.querySelector<HTMLElement>('button, a[href]')?.focus();
    const outside = (e: Event): void => {
      if (root.current && e.target instanceof Node && !root.current.contains(e.target)) setShown(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
    // The listener only depends on whether the panel shows.
  }, [open]);

  return (
    <div class="dropdown" ref={root}>
      <button
        type="button"
        class="dropdown-trigger"
        ref={triggerRef}
        title={triggerTitle}
        aria-label={triggerTitle}
        aria-haspopup="true"
        aria-expanded={open}
        onClick={() => setShown(!openRef.current)}
      >
        {trigger}
      </button>
      {open ? (
        <div class="dropdown-content" ref={panel} onKeyDown={(e) => onKeyDown?.(handle, e)}>
          {children(handle)}
        </div>
      ) : null}
    </div>
  );
}

/** The list item of the focused element within the panel's list, and that list's items. */
function itemsAround(target: EventTarget | null): { item: HTMLLIElement; items: HTMLLIElement[] } | null {
  const item = target instanceof Element ? target.closest('li') : null;
  const list = item?.parentElement;
  if (!item || !list) return null;
  return { item, items: [...list.children].filter((c): c is HTMLLIElement => c instanceof HTMLLIElement) };
}

/** A text as it stands, or a translation key with the text shown while the table lacks it. */
type Label = string | readonly [key: string, fallback: string];

/** What an item's action reaches: the route actions the layout binds and the header context. */
interface ItemScope {
  props: KvoHeaderProps;
  hc: HeaderContext;
}

type Run = (scope: ItemScope) => void;

/** One button of the bar, shown while its flag is on. */
type BarItem =
  | { kind: 'button'; flag: HeaderFlag; icon: string; label: Label; run: Run; class?: string }
  /** A button inside a `headerbtn` box, the box taking the bar's spacing. */
  | { kind: 'boxed'; flag: HeaderFlag; icon: string; label: Label; run: Run; class: string }
  /** A link to a screen, followed by the router when there is one. */
  | { kind: 'link'; flag: HeaderFlag; icon: string; label: Label; route: string; href: string }
  /** The three-dots trigger of a menu, in a `headerbtn` box of this class. */
  | { kind: 'menu'; flag: HeaderFlag; class: string; entries: readonly MenuEntry[] };

/** One item of a menu panel. */
interface MenuEntry {
  /** Shown while this flag is on; always when absent. */
  flag?: HeaderFlag;
  /** Shown only when the skin lets the user edit a session's exercises. */
  editing?: true;
  label: readonly [key: string, fallback: string];
  icon?: { src: string; title?: string };
  run: (scope: ItemScope, dropdown: DropdownHandle) => void;
}

/** Closes the panel first, so the focus is back on the trigger when the action runs. */
const closeThen =
  (run: Run) =>
  (scope: ItemScope, dropdown: DropdownHandle): void => {
    dropdown.close();
    run(scope);
  };

const addProgramToPlan: Run = ({ hc }) => hc.openAddProgramToPlan.peek()?.();

const ACTIVITY_MENU: readonly MenuEntry[] = [
  { label: ['add_program_to_plan', 'Add program to plan'], run: closeThen(addProgramToPlan) },
  {
    flag: 'showActivityMenu_downloadPDF',
    label: ['download_pdf', 'Download PDF'],
    icon: { src: 'download', title: 'Download PDF' },
    run: closeThen(({ props }) => props.printPdf()),
  },
  {
    editing: true,
    label: ['edit_title_and_description', 'Edit title and description'],
    run: closeThen(({ props }) => props.doEditTitle()),
  },
  {
    editing: true,
    flag: 'showActivityMenu_showRevertProgram',
    label: ['reset_to_original_program', 'Reset to original program'],
    run: closeThen(({ props }) => props.doRevertToOriginal()),
  },
  {
    editing: true,
    flag: 'showActivityMenu_addExercise',
    label: ['add_exercise', 'Add exercise'],
    run: closeThen(({ hc }) => hc.openAddExercise.peek()?.()),
  },
  {
    editing: true,
    flag: 'showDeleteButton',
    label: ['delete_plan', 'Delete plan'],
    run: closeThen(({ props }) => props.delete()),
  },
];

const EXERCISE_MENU: readonly MenuEntry[] = [
  {
    label: ['more_info', 'More information'],
    icon: { src: 'exercise-info' },
    run: ({ props }) => void props.info(),
  },
];

/** Left of the title. */
const LEFT_ITEMS: readonly BarItem[] = [
  {
    kind: 'button',
    flag: 'showBackButton',
    icon: 'arrow-left',
    label: 'Go back',
    run: ({ props }) => void props.goBack(),
    class: 'extrawidth',
  },
];

/** Right of the title, in this order. */
const RIGHT_ITEMS: readonly BarItem[] = [
  {
    kind: 'button',
    flag: 'showFilterButton',
    icon: 'filter-button',
    label: 'Show filter',
    run: ({ props }) => void props.doFilter(),
  },
  {
    kind: 'link',
    flag: 'showSettingsButton',
    icon: 'settings',
    label: 'Open settings',
    route: 'home.account',
    href: '#/account',
  },
  {
    kind: 'button',
    flag: 'showInfoButton',
    icon: 'info',
    label: 'Open information',
    run: ({ props }) => void props.info(),
  },
  {
    kind: 'button',
    flag: 'showActivityMenu_addExercise',
    icon: 'calendar',
    label: 'calendar icon',
    run: addProgramToPlan,
  },
  {
    kind: 'button',
    flag: 'showHomeButton',
    icon: 'home-icon',
    label: 'home',
    run: ({ props }) => void props.goHome(),
  },
  { kind: 'menu', flag: 'showActivityMenu', class: 'activity-menu', entries: ACTIVITY_MENU },
  { kind: 'menu', flag: 'showActivityExerciseMenu', class: 'exercise-menu', entries: EXERCISE_MENU },
  {
    kind: 'boxed',
    flag: 'showExerciseInfoButton',
    icon: 'info',
    label: ['more_info', 'More information'],
    run: ({ props }) => void props.info(),
    class: 'exercise-info-button',
  },
];

// Room kept free on both sides of the centre, so the title never runs under a button: the bar's side
// padding, the back button's width and every other button's (see header-bar.css).
const BAR_PAD_PX = 4;
const BACK_PX = 48;
const BUTTON_PX = 44;

const focusItem = (item: HTMLLIElement | undefined): void =>
  item?.querySelector<HTMLElement>('button, a[href]')?.focus();

export function KvoHeader(props: KvoHeaderProps) {
  const { hc } = props;
  const skin = useWidgetService<SkinLike>('skin');
  const lang = useWidgetService<LanguageLike>('lang');
  const router = useWidgetService<RouterLike>('router');
  const [menuIsOpen, setMenuIsOpen] = useState(false);
  const menuOpen = useRef(false);
  menuOpen.current = menuIsOpen;
  const text = (key: string, fallback: string): string => lang?.textOf?.(key) ?? fallback;
  const labelText = (label: Label): string => (typeof label === 'string' ? label : text(...label));
  const scope: ItemScope = { props, hc };

  const toggleMenu = (): void => {
    menuOpen.current = !menuOpen.current;
    setMenuIsOpen(menuOpen.current);
  };
  const onMenuKeyDown = (dropdown: DropdownHandle, e: KeyboardEvent): void => {
    if (!menuOpen.current) return;
    if (e.key === 'Escape') {
      dropdown.close();
      menuOpen.current = false;
      setMenuIsOpen(false);
      return;
    }
    if (e.key !== 'Tab') return;
    const around = itemsAround(document.activeElement);
    if (!around) return;
    const { item, items } = around;
    if (!e.shiftKey && item === items[items.length - 1]) {
      e.preventDefault();
      focusItem(items[0]);
    } else if (e.shiftKey && item === items[0]) {
      e.preventDefault();
      focusItem(items[items.length - 1]);
    }
  };

  const primary = skin?.primaryColor;
  const onBar = contrastText(primary);
  const iconStyle = `fill: ${onBar};`;
  const accent = skin?.accentColor ?? '';
  const barStyle =
    primary && parseColor(primary)
      ? `background-color: ${colorText(parseColor(primary)!)}; color: ${onBar};`
      : `color: ${onBar};`;
  const editEnabled = skin?.currentSkin?.EditActivityExercisesEnabled === true;
  const title = hc.headertext.value;
  const shown = (item: BarItem): boolean => Boolean(hc.flag(item.flag).value);
  const left = LEFT_ITEMS.filter(shown).length;
  const right = RIGHT_ITEMS.filter(shown).length;
  const room = (px: number): number => (px > 0 ? px + BAR_PAD_PX : 0);
  const centreStyle = `padding-left: ${room(left * BACK_PX)}px; padding-right: ${room(right * BUTTON_PX)}px;`;

  const menuEntry = (entry: MenuEntry, dropdown: DropdownHandle) =>
    (entry.flag === undefined || hc.flag(entry.flag).value) && (!entry.editing || editEnabled) ? (
      <li key={entry.label[0]}>
        <button type="button" onClick={() => entry.run(scope, dropdown)}>
          {entry.icon ? (
            <KvoSvg src={entry.icon.src} class="menu-icon" title={entry.icon.title} fill={accent} />
          ) : null}
          {text(...entry.label)}
        </button>
      </li>
    ) : null;

  const draw = (item: BarItem) => {
    if (!shown(item)) return null;
    switch (item.kind) {
      case 'button': {
        const label = labelText(item.label);
        return (
          <button
            key={item.flag}
            type="button"
            class={item.class ? `headerbtn ${item.class}` : 'headerbtn'}
            title={label}
            aria-label={label}
            onClick={() => item.run(scope)}
          >
            <KvoSvg src={item.icon} style={iconStyle} />
          </button>
        );
      }
      case 'boxed': {
        const label = labelText(item.label);
        return (
          <div key={item.flag} class="headerbtn">
            <button
              type="button"
              class={item.class}
              title={label}
              aria-label={label}
              onClick={() => item.run(scope)}
            >
              <KvoSvg src={item.icon} style={iconStyle} />
            </button>
          </div>
        );
      }
      case 'link': {
        const label = labelText(item.label);
        return (
          <a
            key={item.flag}
            class="headerbtn"
            href={router ? router.urlFor(item.route) : item.href}
            title={label}
            aria-label={label}
            onClick={(e: JSX.TargetedMouseEvent<HTMLAnchorElement>) => {
              if (!router) return;
              e.preventDefault();
              router.transitionTo(item.route);
            }}
          >
            <KvoSvg src={item.icon} style={iconStyle} />
          </a>
        );
      }
      case 'menu':
        return (
          <div key={item.flag} class={`headerbtn ${item.class}`}>
            <Dropdown
              onOpen={toggleMenu}
              onClose={toggleMenu}
              onKeyDown={onMenuKeyDown}
              trigger={<KvoSvg src="options-button" style={iconStyle} />}
              triggerTitle="Open three dots menu"
            >
              {(dropdown) => <ul>{item.entries.map((entry) => menuEntry(entry, dropdown))}</ul>}
            </Dropdown>
          </div>
        );
    }
  };

  return (
    <header class={`kvo-header${menuIsOpen ? ' menu-open' : ''}`} style={barStyle}>
      <div class="header-bar">
        {LEFT_ITEMS.map(draw)}
        <div class="header-center-placeholder" />
        <div class="header-center" style={centreStyle}>
          {hc.showKovaloLogo.value ? (
            skin?.hasCustomLogo ? (
              <img class="logo-image" alt="logo-picture" src={headerLogo(skin) || undefined} />
            ) : (
              <div class={isDark(primary) ? 'headerlogoimg' : 'headerlogoimg2'}>
                <KvoSvg src="header-logo" title="header logo" style={iconStyle} />
              </div>
            )
          ) : null}
          {title !== '' ? <h1>{title}</h1> : null}
        </div>
        {RIGHT_ITEMS.map(draw)}
      </div>
    </header>
  );
}
