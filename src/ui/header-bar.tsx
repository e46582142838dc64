import './header-bar.css';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { colorText, contrastColor, isDark, parseColor } from '../branding/colors';
import { imageIdOf } from '../branding/skin';
import type { HeaderContext } from './header-context';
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

interface BarButtonProps {
  icon: string;
  label: string;
  onClick: () => void;
  iconStyle: string;
  extra?: string;
}

function BarButton({ icon, label, onClick, iconStyle, extra }: BarButtonProps) {
  return (
    <button
      type="button"
      class={extra ? `headerbtn ${extra}` : 'headerbtn'}
      title={label}
      aria-label={label}
      onClick={onClick}
    >
      <KvoSvg src={icon} style={iconStyle} />
    </button>
  );
}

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

  const toggleMenu = (): void => {
    menuOpen.current = !menuOpen.current;
    setMenuIsOpen(menuOpen.current);
  };
  const closeThen = (dropdown: DropdownHandle, action: Callback) => (): void => {
    dropdown.close();
    action();
  };
  const doAddProgramToPlan = (dropdown?: DropdownHandle): void => {
    dropdown?.close();
    hc.openAddProgramToPlan.peek()?.();
  };
  const doAddExercise = (dropdown: DropdownHandle): void => {
    dropdown.close();
    hc.openAddExercise.peek()?.();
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
  const left = hc.showBackButton.value ? 1 : 0;
  const right = [
    hc.showFilterButton.value,
    hc.showSettingsButton.value,
    hc.showInfoButton.value,
    hc.showActivityMenu_addExercise.value,
    hc.showHomeButton.value,
    hc.showActivityMenu.value,
    hc.showActivityExerciseMenu.value,
    hc.showExerciseInfoButton.value,
  ].filter(Boolean).length;
  const room = (px: number): number => (px > 0 ? px + BAR_PAD_PX : 0);
  const centreStyle = `padding-left: ${room(left * BACK_PX)}px; padding-right: ${room(right * BUTTON_PX)}px;`;
  const settingsHref = router ? router.urlFor('home.account') : '#/account';

  const threeDots = <KvoSvg src="options-button" style={iconStyle} />;
  const threeDotsTitle = 'Open three dots menu';

  return (
    <header class={`kvo-header${menuIsOpen ? ' menu-open' : ''}`} style={barStyle}>
      <div class="header-bar">
        {hc.showBackButton.value ? (
          <BarButton
            icon="arrow-left"
            label="Go back"
            onClick={() => void props.goBack()}
            extra="extrawidth"
            iconStyle={iconStyle}
          />
        ) : null}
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
        {hc.showFilterButton.value ? (
          <BarButton
            icon="filter-button"
            label="Show filter"
            onClick={() => void props.doFilter()}
            iconStyle={iconStyle}
          />
        ) : null}
        {hc.showSettingsButton.value ? (
          <a
            class="headerbtn"
            href={settingsHref}
            title="Open settings"
            aria-label="Open settings"
            onClick={(e: JSX.TargetedMouseEvent<HTMLAnchorElement>) => {
              if (!router) return;
              e.preventDefault();
              router.transitionTo('home.account');
            }}
          >
            <KvoSvg src="settings" style={iconStyle} />
          </a>
        ) : null}
        {hc.showInfoButton.value ? (
          <BarButton
            icon="info"
            label="Open information"
            onClick={() => void props.info()}
            iconStyle={iconStyle}
          />
        ) : null}
        {hc.showActivityMenu_addExercise.value ? (
          <BarButton
            icon="calendar"
            label="calendar icon"
            onClick={() => doAddProgramToPlan()}
            iconStyle={iconStyle}
          />
        ) : null}
        {hc.showHomeButton.value ? (
          <BarButton
            icon="home-icon"
            label="home"
            onClick={() => void props.goHome()}
            iconStyle={iconStyle}
          />
        ) : null}
        {hc.showActivityMenu.value ? (
          <div class="headerbtn activity-menu">
            <Dropdown
              onOpen={toggleMenu}
              onClose={toggleMenu}
              onKeyDown={onMenuKeyDown}
              trigger={threeDots}
              triggerTitle={threeDotsTitle}
            >
              {(dropdown) => (
                <ul>
                  <li>
                    <button type="button" onClick={() => doAddProgramToPlan(dropdown)}>
                      {text('add_program_to_plan', 'Add program to plan')}
                    </button>
                  </li>
                  {hc.showActivityMenu_downloadPDF.value ? (
                    <li>
                      <button type="button" onClick={closeThen(dropdown, props.printPdf)}>
                        <KvoSvg src="download" class="menu-icon" title="Download PDF" fill={accent} />
                        {text('download_pdf', 'Download PDF')}
                      </button>
                    </li>
                  ) : null}
                  {editEnabled ? (
                    <>
                      <li>
                        <button type="button" onClick={closeThen(dropdown, props.doEditTitle)}>
                          {text('edit_title_and_description', 'Edit title and description')}
                        </button>
                      </li>
                      {hc.showActivityMenu_showRevertProgram.value ? (
                        <li>
                          <button type="button" onClick={closeThen(dropdown, props.doRevertToOriginal)}>
                            {text('reset_to_original_program', 'Reset to original program')}
                          </button>
                        </li>
                      ) : null}
                      {hc.showActivityMenu_addExercise.value ? (
                        <li>
                          <button type="button" onClick={() => doAddExercise(dropdown)}>
                            {text('add_exercise', 'Add exercise')}
                          </button>
                        </li>
                      ) : null}
                      {hc.showDeleteButton.value ? (
                        <li>
                          <button type="button" onClick={closeThen(dropdown, props.delete)}>
                            {text('delete_plan', 'Delete plan')}
                          </button>
                        </li>
                      ) : null}
                    </>
                  ) : null}
                </ul>
              )}
            </Dropdown>
          </div>
        ) : null}
        {hc.showActivityExerciseMenu.value ? (
          <div class="headerbtn exercise-menu">
            <Dropdown
              onOpen={toggleMenu}
              onClose={toggleMenu}
              onKeyDown={onMenuKeyDown}
              trigger={threeDots}
              triggerTitle={threeDotsTitle}
            >
              {() => (
                <ul>
                  <li>
                    <button type="button" onClick={() => void props.info()}>
                      <KvoSvg src="exercise-info" class="menu-icon" fill={accent} />
                      {text('more_info', 'More information')}
                    </button>
                  </li>
                </ul>
              )}
            </Dropdown>
          </div>
        ) : null}
        {hc.showExerciseInfoButton.value ? (
          <div class="headerbtn">
            <button
              type="button"
              class="exercise-info-button"
              title={text('more_info', 'More information')}
              aria-label={text('more_info', 'More information')}
              onClick={() => void props.info()}
            >
              <KvoSvg src="info" style={iconStyle} />
            </button>
          </div>
        ) : null}
      </div>
    </header>
  );
}
