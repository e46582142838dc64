/*
 * Draws the navigation places as a row of icons with labels, where the current place is plain text
 * and the others are links. The fixed list of places is first filtered by showExplore, then each
 * place becomes a span or an anchor depending on the current property. Anchors get their address
 * from the router and hand clicks back to it.
 */
import './tab-bar.css';
import type { JSX } from 'preact';
import { useRouter } from '../framework';
import { TranslatedText } from '../branding/translated-text';
import { PageFooter } from './frames';
import { KvoSvg } from './kvo-svg';
import { markColour, useWidgetService } from './widget';

// The tab bar at the foot of the start screen, explore and the Me menu.

export type TabName = 'home' | 'explore' | 'me';

interface Place {
  tab: TabName;
  route: 'home.zest' | 'home.explore' | 'home.me';
  icon: string;
  /** Fixed English accessible titles. */
  title: string;
  /**
   * The icon's title while this tab is active, in place of the "Go to" title.
   */
  current: string;
  labelKey: string;
  label: string;
}

/**
 * The order here is the order on screen. The label is the English text handed to TranslatedText
 * along with its key.
 */
const PLACES: readonly Place[] = [
  {
    tab: 'home',
    route: 'home.zest',
    icon: 'navigation/home',
    title: 'Go to home',
    current: 'Currently on home',
    labelKey: 'primaryactions_zest',
    label: 'Home',
  },
  {
    tab: 'explore',
    route: 'home.explore',
    icon: 'navigation/explore',
    title: 'Go to explore',
    current: 'Currently on explore',
    labelKey: 'primaryactions_explore',
    label: 'Explore',
  },
  {
    tab: 'me',
    route: 'home.me',
    icon: 'navigation/profile',
    title: 'Go to me',
    current: 'Currently on me',
    labelKey: 'primaryactions_me',
    label: 'Me',
  },
];

export interface TabBarProps {
  /** The tab of the screen that shows the bar: drawn active, and no link. */
  current: TabName;
  /** The skin's `ShowExplore`. */
  showExplore: boolean;
  /** An instructor acts for a client: icons only. */
  isAssistant: boolean;
}

interface TabSkin {
  accentColor?: string;
  grayColor?: string;
  currentSkin?: { ColorBackground?: string } | null;
}

export function TabBar({ current, showExplore, isAssistant }: TabBarProps) {
  const router = useRouter();
  const skin = useWidgetService<TabSkin>('skin');
  const grey = skin?.grayColor ?? '#858e9b';
  // markColour gets 4.5 as the contrast to reach. A null result becomes undefined, and the active
  // tab then gets no colour style of its own.
  const active = markColour(skin, 4.5) ?? undefined;
  // With showExplore false the explore place is gone even when current is "explore", and then no
  // tab is drawn active.
  const places = PLACES.filter((p) => p.tab !== 'explore' || showExplore);
  return (
    <PageFooter variant="primary-actions">
      {places.map((p) => {
        // Without the label, the icon's title is the text that still names the place.
        const label = isAssistant ? null : (
          <span class="tab-bar-label">
            <TranslatedText translationKey={p.labelKey}>{p.label}</TranslatedText>
          </span>
        );
        if (p.tab === current) {
          return (
            <span
              key={p.tab}
              class="tab-bar-place active"
              aria-current="page"
              style={active ? { color: active } : undefined}
            >
              <KvoSvg src={p.icon} title={p.current} fill={active} />
              {label}
            </span>
          );
        }
        // Stops the browser from following the address itself, so that the click causes one
        // transition, through the router.
        const go = (e: JSX.TargetedMouseEvent<HTMLAnchorElement>): void => {
          e.preventDefault();
          void router.transitionTo(p.route);
        };
        return (
          <a key={p.tab} class="tab-bar-place" href={router.urlFor(p.route)} onClick={go}>
            <KvoSvg src={p.icon} title={p.title} fill={grey} />
            {label}
          </a>
        );
      })}
    </PageFooter>
  );
}
