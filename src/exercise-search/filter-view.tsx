/*
 * Draws the filter screen from the controller's two sorted chip lists and reports every tap
 * through `send`; it changes no state itself. A toggle or Clear alters the controller's working
 * lists, and because the render reads the computed lists, the chips redraw with their new marks.
 * Clear stays on this screen, while Done sends `doBackButton`, which the route answers by handing
 * the lists to the search.
 */
import './exercise-search.css';
import type { ViewProps } from '../framework';
import { TranslatedText } from '../branding/translated-text';
import { PageFooter } from '../ui/frames';
import { ZestButton } from '../ui/zest-button';
import type { Chip, FilterController } from './filter';

/** Two chip groups, types then focus areas, and Clear and Done. */
export function FilterView({ controller: c }: ViewProps<FilterController>) {
  // The whole chip is sent because `toggled` needs its `active` mark as well as its id. Position
  // keys suffice, as toggling never reorders a group.
  const chips = (list: Chip[], action: string) => (
    <div class="chips">
      {list.map((chip, i) => (
        <button
          key={`${i}`}
          type="button"
          class={chip.active ? 'chip active' : 'chip'}
          aria-pressed={chip.active}
          onClick={() => void c.send(action, chip)}
        >
          {chip.Text}
        </button>
      ))}
    </div>
  );
  return (
    <div class="exercise-filter exercise-filter-wrapper" data-route={c.name}>
      <div class="filter-container">
        <h2>
          <TranslatedText translationKey="exercise_type">Exercise type</TranslatedText>
        </h2>
        {chips(c.sortedTypes.value, 'toggleType')}
        <h2>
          <TranslatedText translationKey="exercise_focus">Exercise focus</TranslatedText>
        </h2>
        {chips(c.sortedFocus.value, 'toggleFocus')}
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => void c.send('clearFilters')}>
          {c.t('clear_filter', 'Clear filter')}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => void c.send('doBackButton')}>
          {c.t('done', 'Done')}
        </ZestButton>
      </PageFooter>
    </div>
  );
}
