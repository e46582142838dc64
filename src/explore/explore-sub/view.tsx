/*
 * Draws the current menu level as cards and follows the controller's `buttons` when the level
 * changes; a click hands the whole button to the route.
 */
import '../explore.css';
import { useRouteAction, type ViewProps } from '../../framework';
import { ZestCard } from '../../ui/zest-card';
import type { ExploreSubController } from './controller';

/** Every child of the ParentButton as a card that acts; no tab bar. */
export function ExploreSubView({ controller: c }: ViewProps<ExploreSubController>) {
  const onSpecButton = useRouteAction('onSpecButton');
  // The index in the key keeps children with the same guid or title apart.
  return (
    <div class="explore-sub explore-page" data-route="home.explore.sub">
      <div class="explore-cards">
        {c.buttons.value.map((b, i) => (
          <ZestCard
            key={`${i}-${b.guid ?? b.title ?? ''}`}
            title={b.title}
            subtitle={b.subtitle}
            image={b.imageurl || undefined}
            cardAction={() => void onSpecButton(b)}
          />
        ))}
      </div>
    </div>
  );
}
