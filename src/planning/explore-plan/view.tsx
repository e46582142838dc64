/*
 * Draws one plan with its picture, counts, author and description, and takes the start date and
 * weekdays for adding it. Edits go straight to the controller, and the button merely raises the
 * route's doApplyPlan action without arguments, so the route reads the choices from the
 * controller. With no plan, or while one is being applied, a splash screen replaces the whole
 * page, button included.
 */
import './explore-plan.css';
import type { ViewProps } from '../../framework';
import { useRouteAction } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { PageFooter } from '../../ui/frames';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { WeekdayChoice } from '../weekday-choice';
import type { ExplorePlanController } from './controller';

export function ExplorePlanView({ controller: c }: ViewProps<ExplorePlanController>) {
  // Hooks must run in the same order on every render, so this stays above the early return below.
  const apply = useRouteAction('doApplyPlan');
  const plan = c.model;
  // The route raises isloading for the length of an apply; a refused one lowers it, and the plan
  // can be shown again.
  if (!plan || plan.isloading) return <SplashScreen />;
  const chosen = c.selectedWeekdays.value;
  // Hiding needs exactly true: with no current skin, or a skin without this setting, the author is
  // shown.
  const hideAuthor = c.lookup('skin').currentSkin?.HideCreatedBy === true;
  // A missing count is shown as 0, and the same number picks the plural form of the word beside
  // it.
  const weeks = plan.weekCount ?? 0;
  const sessions = plan.sessionCount ?? 0;
  // An empty string here or in the recommendation below means there is nothing to say, and its
  // paragraph is left out.
  const perWeek = c.daysPrWeek;
  const recommended = c.recommendedDaysPrWeek;
  return (
    <main class="explore-plan" data-route="home.explore.plan">
      <section class={plan.hasCustomImage ? 'plan-image has-image' : 'plan-image'}>
        {plan.hasCustomImage && (
          <>
            <img src={plan.imageUri ?? ''} alt="Custom image" />
            <div class="plan-image-shade" />
          </>
        )}
        <div class="plan-image-text">
          <h1>{plan.title ?? ''}</h1>
          <p class="plan-counts">
            <span>
              {weeks}{' '}
              <TranslatedText translationKey="week_s" pluralizeInteger={weeks}>
                weeks
              </TranslatedText>
            </span>{' '}
            <span>
              {sessions}{' '}
              <TranslatedText translationKey="session_s" pluralizeInteger={sessions}>
                sessions
              </TranslatedText>
            </span>
          </p>
          {perWeek !== '' && <p class="plan-per-week">{perWeek}</p>}
        </div>
      </section>

      {!hideAuthor && (
        <section class="plan-block plan-author">
          <h2>
            <TranslatedText translationKey="author">Author</TranslatedText>
          </h2>
          <p>{plan.ownerName ?? ''}</p>
        </section>
      )}

      <section class="plan-block plan-description">
        <h2>
          <TranslatedText translationKey="description">Description</TranslatedText>
        </h2>
        <p>{plan.description ?? ''}</p>
      </section>

      <div class="plan-block plan-start">
        <ZestInput
          type="date"
          inputId="plan-start-date"
          label={c.t('start_date', 'Start date')}
          value={c.planStartDate.value}
          onValueChange={(v) => c.setPlanStartDate(v)}
        />
      </div>

      <fieldset class="plan-block plan-weekdays">
        <legend>
          <TranslatedText translationKey="selected_day_per_week_optional">
            Selected days per week (optional)
          </TranslatedText>
        </legend>
        {recommended !== '' && <p class="plan-recommended">{recommended}</p>}
        <WeekdayChoice
          chosen={chosen}
          toggle={(day) => c.toggleWeekday(day)}
          t={(key, fallback) => c.t(key, fallback)}
        />
      </fieldset>

      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void apply()}>
          <TranslatedText translationKey="apply_plan">Add to my schedule</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}
