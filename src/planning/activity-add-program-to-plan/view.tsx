/*
 * Renders the form that puts a program on the user's schedule: an activity card, weekday chips, a
 * start date, three ways to end the repetition and an apply button. The controller holds the form
 * state in signals, and reading their values here makes the view draw again when they change.
 * Weekday and date edits go back through controller methods, while the two count fields are given
 * their signals directly. The button fires the route action addProgramToPlan without arguments.
 */
import './add-program-to-plan.css';
import type { Signal } from '@preact/signals';
import type { ViewProps } from '../../framework';
import { useRouteAction } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ZestRadio } from '../../ui/choice-controls';
import { PageFooter } from '../../ui/frames';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { WeekdayChoice } from '../weekday-choice';
import type { RepeatType } from './apply-workout-requests';
import type { AddProgramToPlanController } from './controller';

interface EndAfterProps {
  /**
   * Also the stem of the element ids: 'weeks' gives the radio end-weeks and the field
   * weeks-repeat-num. Two rows with the same kind would clash.
   */
  kind: 'weeks' | 'sessions';
  label: string;
  /**
   * The signal itself and not its value: the input gets it whole, with no change callback beside
   * it, and the unit text reads count.value to pick singular or plural.
   */
  count: Signal<number>;
  unitKey: 'week_s' | 'session_s';
  unit: string;
  checked: boolean;
  onChecked: () => void;
}

/** One "After N weeks" or "After N sessions" end of the repetition, its unit named by the count. */
function EndAfter({ kind, label, count, unitKey, unit, checked, onChecked }: EndAfterProps) {
  // Used as the input's id and as the label's for, which ties the unit text to its number field.
  const field = `${kind}-repeat-num`;
  return (
    <div class="plan-end-row">
      <ZestRadio
        inputId={`end-${kind}`}
        name="end-parameter-group"
        label={label}
        checked={checked}
        onChecked={onChecked}
      />
      <ZestInput type="number" inputId={field} value={count} />
      <label for={field} class="plan-unit">
        <TranslatedText translationKey={unitKey} pluralizeInteger={count.value}>
          {unit}
        </TranslatedText>
      </label>
    </div>
  );
}

export function AddProgramToPlanView({ controller: c }: ViewProps<AddProgramToPlanController>) {
  // Has to stay above the early return, because hooks must run in the same order on loading and
  // loaded renders.
  const apply = useRouteAction('addProgramToPlan');
  // Nothing of the form is mounted until loading has ended.
  if (c.isLoading.value) return <SplashScreen />;
  const activity = c.activity.value;
  const chosen = c.selectedWeekdays.value;
  const repeat = c.repeatType.value;
  // The activity can be missing even here; the card then shows an empty title and 0 exercises.
  const count = activity?.activityExercises.length ?? 0;
  // Returns a handler instead of calling the controller at once: choose('weeks') is what the weeks
  // radio runs when picked. The three radios compare the one repeatType with their own value, so
  // at most one is checked.
  const choose = (type: RepeatType) => () => c.repeatTypeChanged(type);
  return (
    <main class="add-program-to-plan" data-route="home.activity.add-program-to-plan">
      <section class="plan-activity-card">
        {c.activityImage.value !== '' && <img src={c.activityImage.value} alt="Image of activity" />}
        <div class="plan-activity-text">
          <h2>{activity?.title ?? ''}</h2>
          <p>
            {count}{' '}
            <TranslatedText translationKey="exercise" pluralizeInteger={count}>
              exercises
            </TranslatedText>
          </p>
        </div>
      </section>

      <fieldset class="plan-weekdays">
        <legend>
          <TranslatedText translationKey="selected_day_per_week">Selected days per week</TranslatedText>
        </legend>
        <WeekdayChoice
          chosen={chosen}
          toggle={(day) => c.toggleWeekday(day)}
          t={(key, fallback) => c.t(key, fallback)}
          describedBy={c.showWeekdayValidation.value ? 'must-select-weekday' : undefined}
        />
        {c.showWeekdayValidation.value && (
          <p id="must-select-weekday" class="plan-validation" role="alert">
            <TranslatedText translationKey="must_select_weekday">
              You must select atleast one weekday
            </TranslatedText>
          </p>
        )}
      </fieldset>

      <div class="plan-start">
        <ZestInput
          type="date"
          inputId="plan-start-date"
          label={c.t('start_date', 'Start date')}
          value={c.planStartDate.value}
          onValueChange={(v) => c.setPlanStartDate(v)}
          invalid={c.showStartDateValidation.value}
        />
      </div>

      <fieldset class="plan-ends">
        <legend>
          <TranslatedText translationKey="ends">Ends</TranslatedText>
        </legend>
        <EndAfter
          kind="weeks"
          label={c.t('after', 'After')}
          count={c.weeksRepeatNum}
          unitKey="week_s"
          unit="weeks"
          checked={repeat === 'weeks'}
          onChecked={choose('weeks')}
        />
        <EndAfter
          kind="sessions"
          label={c.t('after', 'After')}
          count={c.sessionsRepeatNum}
          unitKey="session_s"
          unit="sessions"
          checked={repeat === 'sessions'}
          onChecked={choose('sessions')}
        />
        <div class="plan-end-row">
          <ZestRadio
            inputId="end-date"
            name="end-parameter-group"
            label={c.t('on', 'On')}
            checked={repeat === 'enddate'}
            onChecked={choose('enddate')}
          />
          <ZestInput
            type="date"
            inputId="repeat-end-date"
            label={c.t('on', 'On')}
            value={c.repeatEndDate.value}
            onValueChange={(v) => c.setRepeatEndDate(v)}
          />
        </div>
      </fieldset>

      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void apply()}>
          <TranslatedText translationKey="apply_plan">Add to my schedule</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}
