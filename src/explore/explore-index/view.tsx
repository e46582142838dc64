/*
 * Renders the explore landing page from the controller's signals: the suggestions card ahead of
 * the skin's own buttons, then the rows for exercises and workouts, the documentation block and
 * the tab bar. The suggestions card, the two rows and the documentation block appear only while
 * their flag is true. Clicks on rows and skin cards go to the route's actions, while the
 * suggestions card calls the controller directly.
 */
import '../explore.css';
import type { ComponentChildren } from 'preact';
import type { ViewProps } from '../../framework';
import { useRouteAction } from '../../framework';
import type { ExploreButton } from '../../branding/skin';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { TabBar } from '../../ui/tab-bar';
import { useMarkColour } from '../../ui/widget';
import { ZestCard } from '../../ui/zest-card';
import type { ExploreIndexController } from './controller';

/**
 * A button with its separator behind it. The fragment keeps the two as siblings, so a hidden row
 * takes its line away with it.
 */
function Row(props: {
  icon: string;
  iconTitle: string;
  title: ComponentChildren;
  /**
   * Without a subtitle the span is left out altogether, as in the documentation row.
   */
  subtitle?: ComponentChildren;
  /**
   * The result is not looked at. Callers drop the route action's return value with `void`, so an
   * action that can fail must deal with its own errors.
   */
  action: () => void;
  /**
   * Colours the left icon only; the arrow gets no fill. The prop must be passed even when its
   * value is undefined, so a new row cannot leave it out unnoticed.
   */
  accent: string | undefined;
  /**
   * Ends up in the class name only, as in `explore-row-exercises`; it is not set as a DOM id.
   */
  id: string;
}) {
  return (
    <>
      <button type="button" class={`explore-row explore-row-${props.id}`} onClick={props.action}>
        <span class="explore-row-icon">
          <KvoSvg src={props.icon} title={props.iconTitle} fill={props.accent} />
        </span>
        <span class="explore-row-text">
          <span class="explore-row-title">{props.title}</span>
          {props.subtitle ? <span class="explore-row-subtitle">{props.subtitle}</span> : null}
        </span>
        <span class="explore-row-arrow">
          <KvoSvg src="arrow-right" title="Go to next" />
        </span>
      </button>
      <hr class="explore-separator" />
    </>
  );
}

/**
 * Skin buttons keep their list order. The index leads each card's key, so two buttons sharing a
 * guid stay apart, for instance `0-b` and `2-b`. A button with `infoboxWithoutUrl` gets neither
 * arrow nor action and only informs; an empty image address is passed on as undefined.
 */
export function ExploreIndexView({ controller: c }: ViewProps<ExploreIndexController>) {
  // The hooks stand ahead of the conditional JSX because they must run in the same order on every
  // render, even while a row is hidden.
  const onSpecButton = useRouteAction('onSpecButton');
  const exploreExercises = useRouteAction('exploreExercises');
  const exploreWorkouts = useRouteAction('exploreWorkouts');
  const documentation = useRouteAction('doKovaloZestDocumentation');
  // `Row` takes a string or undefined as its accent, so a null colour is turned into undefined
  // here.
  const accent = useMarkColour() ?? undefined;
  return (
    <div class="explore-index explore-page" data-route="home.explore.index">
      <div class="explore-cards">
        {c.showSuggested.value ? (
          <ZestCard
            title={c.t('header_suggestions', 'Personal suggestions to you')}
            cardAction={() => c.doNavigateToSuggested()}
          />
        ) : null}
        {c.buttons.value.map((b: ExploreButton, i) => (
          <ZestCard
            key={`${i}-${b.guid ?? b.title ?? ''}`}
            title={b.title}
            subtitle={b.subtitle}
            image={b.imageurl || undefined}
            icon={b.infoboxWithoutUrl ? '' : 'arrow-right'}
            cardAction={b.infoboxWithoutUrl ? undefined : () => void onSpecButton(b)}
          />
        ))}
      </div>
      {c.canBrowseExercises.value ? (
        <Row
          id="exercises"
          icon="zest-icon-active"
          iconTitle="Select workout"
          title={<TranslatedText translationKey="explore_exercises_title">Exercises</TranslatedText>}
          subtitle={
            <TranslatedText translationKey="explore_exercises_subtitle">Individual exercises</TranslatedText>
          }
          action={() => void exploreExercises()}
          accent={accent}
        />
      ) : null}
      {c.canBrowseWorkouts.value ? (
        <Row
          id="workouts"
          icon="workout-icon"
          iconTitle="Explore workout"
          title={<TranslatedText translationKey="explore_workouts_title">Workouts</TranslatedText>}
          subtitle={
            <TranslatedText translationKey="explore_workouts_subtitle">
              Complete sets of exercises
            </TranslatedText>
          }
          action={() => void exploreWorkouts()}
          accent={accent}
        />
      ) : null}
      {c.showZestDocumentation.value ? (
        <div class="explore-documentation">
          <p class="explore-documentation-text">
            <TranslatedText translationKey="learn_more_about_zest">
              Learn more about Kovalo Zest and see what options you have with the training app:
            </TranslatedText>
          </p>
          <Row
            id="documentation"
            icon="search"
            iconTitle="Search in documentation"
            title={
              <TranslatedText translationKey="btnKovaloZestDocumentation">Explore Kovalo Zest</TranslatedText>
            }
            action={() => void documentation()}
            accent={accent}
          />
        </div>
      ) : null}
      <TabBar current="explore" showExplore isAssistant={c.isAssistant.value} />
    </div>
  );
}
