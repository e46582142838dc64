/*
 * Sets up the plan catalogue by filling in the shared catalogue classes. The `kind` constant tells
 * them how to read a plan, the controller carries it, the route adds a default title, and the view
 * hands its texts and a row renderer to `CatalogueList`.
 */
import type { ScreenModuleOf, ViewProps } from '../../framework';
import { h } from 'preact';
import type { Plan } from '../../data/models/workout';
import { ItemPlan } from '../../ui/item-plan';
import { CatalogueController, type ListKind } from '../catalogue';
import { CatalogueRoute } from '../catalogue-route';
import { CatalogueList } from '../catalogue-view';

const kind: ListKind<Plan> = {
  type: 'plan',
  paged: false,
  title: (p) => p.title,
  updated: (p) => p.lastchanged,
};

/** The plan catalogue: one page of at most 50 plans. */
export class PlansController extends CatalogueController<Plan> {
  /**
   * Class fields are set after the base constructor has returned, so `CatalogueController` cannot
   * read `kind` while it is being constructed.
   */
  readonly kind = kind;
}

export class PlansRoute extends CatalogueRoute<PlansController> {
  protected readonly defaultTitle: [string, string] = ['header_explore_plans', 'Plans'];
}

/**
 * Calls `h` directly because a `.ts` file cannot hold JSX. `CatalogueList<Plan>` fixes the item
 * type, so `p` in `row` is known to be a plan.
 */
export function PlansView({ controller }: ViewProps<PlansController>) {
  return h(CatalogueList<Plan>, {
    c: controller,
    routeName: 'home.explore.plans',
    keyed: true,
    texts: {
      hint: ['search_hint_plans', 'Search plans'],
      searchTitle: 'Search in plan',
      offline: ['plansearch-notonline', 'Plan search require online connection.'],
      empty: ['plan_search_no_found', 'No plans matching search criteria.'],
    },
    row: (p) => h(ItemPlan, { plan: p, showItemMenu: true }),
  });
}

export const plansScreen: ScreenModuleOf<'home.explore.plans'> = {
  route: PlansRoute,
  controller: PlansController,
  view: PlansView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.plans': PlansController;
  }
  interface ScreenRoutes {
    'home.explore.plans': PlansRoute;
  }
}
