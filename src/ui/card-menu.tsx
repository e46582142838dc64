import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { KvoOverlay, MenuFloating } from './frames';
import { KvoSvg } from './kvo-svg';
import { safeColor, useWidgetService } from './widget';

// The three-dot menu of a list card: its button, the veil, and the floating list of entries. The card
// owns the entries and what they do; the menu owns its open state and the keys.

export interface CardMenuEntry {
  /** Names the entry's class, `<prefix>-entry-<key>`, which tests and screens find it by. */
  key: string;
  icon: string;
  /** The icon's title. */
  title: string;
  text: string;
  run: () => void;
  /** A filled drawing (the favourite mark while set) takes the accent as its fill. */
  filled?: boolean;
}

export interface CardMenuRules {
  /** After every assignment, also one that changes nothing: focus the first entry when open, else the button. */
  moveFocus?: boolean;
  /** Escape released in the card closes the menu also when it is closed, which moves the focus with `moveFocus`. */
  escapeWhenClosed?: boolean;
  /** Key presses on the open list (the plan card wraps Tab inside it). */
  listKeyDown?: (e: JSX.TargetedKeyboardEvent<HTMLUListElement>) => void;
}

export interface CardMenuState {
  readonly open: boolean;
  readonly tick: number;
  readonly rules: CardMenuRules;
  readonly setOpen: (open: boolean) => void;
  /** For the card's element: key events anywhere in the card reach it. */
  readonly keyUp: (e: JSX.TargetedKeyboardEvent<HTMLElement>) => void;
}

export function useCardMenu(rules: CardMenuRules = {}): CardMenuState {
  // The tick counts assignments, so that one which changes nothing still moves the focus.
  const [menu, setMenu] = useState({ open: false, tick: 0 });
  const setOpen = (open: boolean): void => setMenu((m) => ({ open, tick: m.tick + 1 }));
  return {
    ...menu,
    rules,
    setOpen,
    keyUp: (e) => {
      if (e.key !== 'Escape' || !(menu.open || rules.escapeWhenClosed)) return;
      // A focused entry leaves with the menu: the focus goes back to the menu's button, not to the page.
      if (menu.open && document.activeElement?.closest('.menu-list'))
        e.currentTarget.querySelector<HTMLElement>('button[aria-expanded]')?.focus();
      setOpen(false);
    },
  };
}

type FavoriteText = (key: string, fallback: string) => string;

/** The favourite entry every card offers, by the record's flag. */
export function favoriteEntry(favorite: boolean, t: FavoriteText, run: () => void): CardMenuEntry {
  return {
    key: 'favorite',
    icon: favorite ? 'favorite-filled-2023' : 'favorite-unfilled-2023',
    title: favorite ? 'Is favorite' : 'Not favorite',
    text: favorite
      ? t('removeFromFavorites', 'Remove from favorites')
      : t('addToFavorites', 'Add to favorites'),
    run,
    filled: favorite,
  };
}

export interface CardMenuProps {
  menu: CardMenuState;
  entries: readonly CardMenuEntry[];
  /** The menu button's accessible name. */
  label: string;
  /** The card's class prefix: `<prefix>-menu`, `-menu-button`, `-menu-list`, `-entry-<key>`, `-entry-text`. */
  prefix: string;
  /** A second prefix on the button and the list, kept for what finds them by it. */
  alias?: string;
}

export function CardMenu({ menu, entries, label, prefix, alias }: CardMenuProps) {
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const seen = useRef(menu.tick);
  useEffect(() => {
    if (!menu.rules.moveFocus || menu.tick === seen.current) return;
    seen.current = menu.tick;
    if (!button.current?.isConnected) return;
    const target = menu.open ? list.current?.querySelector<HTMLElement>('button') : button.current;
    target?.focus();
  }, [menu.tick]);

  // Line icons take the accent as their text colour, which their stroke follows.
  const accent = safeColor(skin?.accentColor ?? '');
  const lineStyle = accent ? `color: ${accent};` : undefined;
  const both = (part: string): string => (alias ? `${alias}-${part} ${prefix}-${part}` : `${prefix}-${part}`);
  return (
    <div class={`${prefix}-menu`}>
      <button
        type="button"
        ref={button}
        class={both('menu-button')}
        aria-expanded={menu.open}
        aria-label={label}
        onClick={() => menu.setOpen(!menu.open)}
      >
        <KvoSvg src="vertical-elipsis" title="Open menu" />
      </button>
      {menu.open ? (
        <>
          <KvoOverlay overlayAction={() => menu.setOpen(false)} />
          <MenuFloating>
            <ul ref={list} class={`${both('menu-list')} menu-list`} onKeyDown={menu.rules.listKeyDown}>
              {entries.map((e) => (
                <li key={e.key}>
                  <button type="button" class={`${prefix}-entry-${e.key}`} onClick={e.run}>
                    {e.filled ? (
                      <KvoSvg src={e.icon} title={e.title} fill="accentColor" />
                    ) : (
                      <KvoSvg src={e.icon} title={e.title} style={lineStyle} />
                    )}
                    <span class={`${prefix}-entry-text`}>{e.text}</span>
                  </button>
                </li>
              ))}
            </ul>
          </MenuFloating>
        </>
      ) : null}
    </div>
  );
}
