/*
 * Draws one plan as a card and turns a click, Enter or a menu entry into a router call. The
 * counts, label, picture address and favourite state are worked out anew from the plan at each
 * draw, and the card never writes to the plan. Selecting goes to the plan's page by id, while the
 * favourite entry hands the plan and the wanted state to a route action.
 */
import './catalogue-cards.css';
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { cardText, labelStyle, planLabel, type CardLang, type CardSkin } from './catalogue-cards';
import { CardMenu, favoriteEntry, useCardMenu } from './card-menu';
import { CardPicture } from './card-picture';
import { wrapTab } from './focus-trap';
import { useOptionalRouter } from './optional-router';
import { useWidgetService } from './widget';

// A plan as a card: picture, title, weeks and sessions, a label, and a menu for the favourite and details.

export interface PlanLike {
  readonly id: string | null;
  readonly modelName: string;
  readonly title?: string | null;
  readonly imageUri?: string | null;
  readonly weekCount?: number | null;
  readonly sessionCount?: number | null;
  readonly filterType?: unknown;
  /**
   * The card only reads this; null counts as not a favourite.
   */
  isFavorite: boolean | null;
}

export interface ItemPlanProps {
  plan: PlanLike;
  showItemMenu?: boolean;
  customLabel?: string;
  isLibrary?: boolean;
}

// Opening and closing move no focus; Tab and Shift+Tab wrap inside the open menu.
const MENU_RULES = {
  listKeyDown: (e: JSX.TargetedKeyboardEvent<HTMLUListElement>) => wrapTab(e.currentTarget, e),
};

export function ItemPlan({ plan, showItemMenu = false, customLabel, isLibrary = false }: ItemPlanProps) {
  const t = cardText(useWidgetService<CardLang>('lang'));
  const skin = useWidgetService<CardSkin>('skin');
  const router = useOptionalRouter();
  const menu = useCardMenu(MENU_RULES);
  const [, setIsFavorite] = useState(false);

  const favorite = plan.isFavorite === true;
  // A missing count becomes 0 through `??`, and the outer `|| 0` also turns NaN into 0, so the
  // subtitle always has a number to show.
  const weeks = Number(plan.weekCount ?? 0) || 0;
  const sessions = Number(plan.sessionCount ?? 0) || 0;
  const label = planLabel(t, plan, customLabel, isLibrary);
  const url = plan.imageUri ?? '';

  const doSelectPlan = (): void => {
    // The menu closes before the checks below, so it closes even when there is no router or the
    // plan has no id. From the card's body it may already be closed.
    menu.setOpen(false);
    if (router && plan.id != null) void router.transitionTo('home.explore.plan', plan.id);
  };
  const setPlanFavorite = (): void => {
    const next = !favorite;
    setIsFavorite(next);
    // Without a router the optional chain stops before the action is looked up or called. A
    // favourite plan passes false, any other passes true.
    void router?.routeAction('setPlanFavorite')(plan, next);
  };
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    // Enter counts only when the body itself has the focus; a key press bubbling up from an
    // element inside it has another target.
    if (e.key === 'Enter' && e.target === e.currentTarget) doSelectPlan();
  };
  const title = plan.title ?? '';
  return (
    <div class="item-plan catalogue-card" onKeyUp={menu.keyUp} data-id={plan.id ?? ''}>
      {label ? (
        <span class={`cc-label${isLibrary ? ' library' : ''}`} style={labelStyle(skin, isLibrary)}>
          {label}
        </span>
      ) : null}
      <div class="cc-body is-active" role="link" tabIndex={0} onClick={doSelectPlan} onKeyDown={onKeyDown}>
        <span class="cc-frame">
          <CardPicture url={url} alt="Plan" fit="drawing" />
        </span>
        <span class="cc-text">
          <span class="cc-title">{title}</span>
          <span class="cc-subtitle">
            {weeks} {t('week_s', 'week|weeks', weeks)}, {sessions}{' '}
            {t('session_s', 'session|sessions', sessions)}
          </span>
        </span>
      </div>
      {showItemMenu ? (
        <CardMenu
          menu={menu}
          entries={[
            // The menu stays open: the entry flips at once.
            favoriteEntry(favorite, t, setPlanFavorite),
            {
              key: 'details',
              icon: 'zest-icon-active',
              title: 'Select plan',
              text: `${t('details', 'Details')}...`,
              run: doSelectPlan,
            },
          ]}
          label={`${t('open_menu', 'Open menu')}: ${title}`}
          prefix="cc"
        />
      ) : null}
    </div>
  );
}
