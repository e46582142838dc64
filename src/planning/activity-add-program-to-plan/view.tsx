import './add-program-to-plan.css';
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

export function AddProgramToPlanView({ controller: c }: ViewProps<AddProgramToPlanController>) {
  const apply = useRouteAction('addProgramToPlan');
  if (c.isLoading.value) return <SplashScreen />;
  const activity = c.activity.value;
  const chosen = c.selectedWeekdays.value;
  const repeat = c.repeatType.value;
  const count = activity?.activityExercises.length ?? 0;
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
        <div class="plan-end-row">
          <ZestRadio
            inputId="end-weeks"
            name="end-parameter-group"
            label={c.t('after', 'After')}
            checked={repeat === 'weeks'}
            onChecked={choose('weeks')}
          />
          <ZestInput type="number" inputId="weeks-repeat-num" value={c.weeksRepeatNum} class="plan-number" />
          <label for="weeks-repeat-num" class="plan-unit">
            <TranslatedText translationKey="week_s" pluralizeInteger={c.weeksRepeatNum.value}>
              weeks
            </TranslatedText>
          </label>
        </div>
        <div class="plan-end-row">
          <ZestRadio
            inputId="end-sessions"
            name="end-parameter-group"
            label={c.t('after', 'After')}
            checked={repeat === 'sessions'}
            onChecked={choose('sessions')}
          />
          <ZestInput type="number" inputId="sessions-repeat-num" value={c.sessionsRepeatNum} />
          <label for="sessions-repeat-num" class="plan-unit">
            <TranslatedText translationKey="session_s" pluralizeInteger={c.sessionsRepeatNum.value}>
              sessions
            </TranslatedText>
          </label>
        </div>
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
