// The two route families share their screens; a variant names the routes of one family.

export interface FamilyRoutes {
  readonly family: 'home.activity.add-exercise' | 'home.activity.replace-exercise';
  readonly search: 'home.activity.add-exercise.search' | 'home.activity.replace-exercise.search';
  readonly searchIndex:
    'home.activity.add-exercise.search.index' | 'home.activity.replace-exercise.search.index';
  readonly detail:
    'home.activity.add-exercise.search.exercise' | 'home.activity.replace-exercise.search.exercise';
  readonly filter:
    'home.activity.add-exercise.search.filter' | 'home.activity.replace-exercise.search.filter';
  /** Replacing: the search is remembered per exercise being replaced and its card button replaces. */
  readonly replace: boolean;
}

export const ADDING: FamilyRoutes = {
  family: 'home.activity.add-exercise',
  search: 'home.activity.add-exercise.search',
  searchIndex: 'home.activity.add-exercise.search.index',
  detail: 'home.activity.add-exercise.search.exercise',
  filter: 'home.activity.add-exercise.search.filter',
  replace: false,
};

export const REPLACING: FamilyRoutes = {
  family: 'home.activity.replace-exercise',
  search: 'home.activity.replace-exercise.search',
  searchIndex: 'home.activity.replace-exercise.search.index',
  detail: 'home.activity.replace-exercise.search.exercise',
  filter: 'home.activity.replace-exercise.search.filter',
  replace: true,
};

/** The family's address values, to move with after the loading view (which leaves no active values). */
export function familyIds(
  routes: FamilyRoutes,
  paramsFor: (name: 'home.activity' | 'home.activity.replace-exercise') => Record<string, string>,
): string[] {
  const activity = paramsFor('home.activity').activity_id ?? '';
  return routes.replace
    ? [activity, paramsFor('home.activity.replace-exercise').exercise_id ?? '']
    : [activity];
}
