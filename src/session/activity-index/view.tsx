/*
 * Draws one session in either of two shapes, chosen by the model's isFreeSession: a form to
 * describe what was done, or a list of exercises with a footer. The date and start time go through
 * the controller's setters, while the form writes intensity and duration straight onto the
 * activity. Saving, starting, finishing and marking leave as named actions through the
 * controller's send, and the promises are dropped with void because the view has nothing to do
 * with the outcome. The controller's loading, timeUpdated and saving values decide which branch or
 * button is drawn.
 */
import './activity-index.css';
import { useDidInsert, type ViewProps } from '../../framework';
import { linkify } from '../../core/links';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { ZestSelect } from '../../ui/choice-controls';
import { PageFooter } from '../../ui/frames';
import { ItemActivityfreesessionPrimaryaction } from '../../ui/free-session-card';
import { ItemExercise } from '../../ui/item-exercise';
import { KvoSvg } from '../../ui/kvo-svg';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import type { ActivityIndexController } from './controller';

type C = ActivityIndexController;

/** The session screen: a workout session's exercises and footer, or the short form of a free session. */
export function ActivityIndexView({ controller: c }: ViewProps<C>) {
  const activity = c.model;
  // Tested before the model, so the splash shows even while there is no activity yet. Once loading
  // is over, a missing model draws nothing.
  if (c.loading.value) return <SplashScreen>{`${c.t('downloading', 'Downloading')}...`}</SplashScreen>;
  if (!activity) return null;
  return (
    <div class="activity-index" data-route="home.activity.index">
      {activity.isFreeSession ? (
        <FreeSessionForm c={c} activity={activity} />
      ) : (
        <WorkoutSession c={c} activity={activity} />
      )}
    </div>
  );
}

/** A quiet word while something of the session waits to reach the server. */
function WaitingLine({ c, activity }: { c: C; activity: Activity }) {
  // An exercise can have unsent changes of its own when the activity has none, so both are asked.
  // The paragraph stays in the page even without text, because screen readers announce a change
  // inside a live region that was already there.
  const waiting = activity.hasUnsentChanges || activity.activityExercises.some((e) => e.hasUnsentChanges);
  return (
    <p class="waiting-line" aria-live="polite">
      {waiting ? c.t('session_waiting_to_send', 'Waiting to be sent') : ''}
    </p>
  );
}

function FreeSessionForm({ c, activity }: { c: C; activity: Activity }) {
  return (
    <div class="free-session-form">
      <p class="fs-select-type">{c.t('freesession_selecttype', 'What did you do?')}</p>
      <ItemActivityfreesessionPrimaryaction
        freesession={activity}
        arrow="right"
        subtitle=" "
        actionMain={() => void c.send('doSelectFreeSessionType', activity)}
      />
      <ZestSelect
        label={c.t('freeSession_intensityButton', 'Intensity')}
        listItems={activity.intensityValues}
        value={activity.intensity}
        onValueChange={(v) => {
          // A value that is not a number is dropped, and the activity keeps the intensity it had.
          if (typeof v === 'number') activity.intensity = v;
        }}
      />
      <ZestInput
        type="date"
        inputId="datepicker-input"
        label={c.t('freeSession_infoButton_date', 'Date')}
        value={c.currentDate}
        onValueChange={(v) => c.setCurrentDate(v)}
      />
      <ZestInput
        type="time"
        label={c.t('freeSession_infoButton_startTime', 'Start time')}
        value={c.startTime}
        onValueChange={(v) => c.setStartTime(v)}
      />
      <ZestInput
        type="number"
        label={c.t('freeSession_infoButton_duration', 'Duration')}
        value={activity.duration}
        onValueChange={(v) => {
          // The field may hand over text, so it is converted first: '45' becomes 45, while '1.5',
          // '-5' and 'abc' all end as 0. The activity thus gets a whole number of zero or more
          // from here, not a fraction or NaN.
          const n = typeof v === 'number' ? v : Number(v);
          activity.duration = Number.isInteger(n) && n >= 0 ? n : 0;
        }}
      />
      <WaitingLine c={c} activity={activity} />
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void c.send('doFinishActivity')}>
          {c.t('save', 'Save')}
        </ZestButton>
      </PageFooter>
    </div>
  );
}

function Description({ c, text }: { c: C; text: string }) {
  // Two separate flags work together: showMoreEnabled says whether the full text is open,
  // isClamped whether there is a button at all. Opening only drops the clamped class, so the same
  // box stays in place.
  const expanded = c.showMoreEnabled.value;
  // The check needs the real element, so the controller gets the box through the insert hook and
  // not during the draw.
  const ref = useDidInsert<HTMLDivElement>((box) => c.checkClamped(box));
  return (
    <div class="description">
      <div
        ref={ref}
        class={`description-text${expanded ? '' : ' clamped'}`}
        dangerouslySetInnerHTML={linkify(text)}
      />
      {c.isClamped.value ? (
        <ZestButton
          variant="text"
          icon={expanded ? 'arrow-upward' : 'arrow-downward'}
          iconPosition="right"
          aria-expanded={expanded}
          goButtonAction={() => c.moreorless()}
        >
          {expanded ? c.t('showless', 'Show less') : c.t('showmore', 'Show more')}
        </ZestButton>
      ) : null}
    </div>
  );
}

/**
 * Shares the id datepicker-input with the free session form. That works because the view draws
 * just one of the two shapes; both at once would leave the label pointing at the wrong field. The
 * duration is read-only here, unlike in that form.
 */
function TimeRow({ c, activity }: { c: C; activity: Activity }) {
  return (
    <div class="time-row">
      <div class="time-cell">
        <label for="datepicker-input">
          <KvoSvg src="calendar-empty" />
          {c.t('freeSession_infoButton_date', 'Date')}
        </label>
        <ZestInput
          type="date"
          inputId="datepicker-input"
          hideCalendarButton
          value={c.currentDate}
          onValueChange={(v) => c.setCurrentDate(v)}
        />
      </div>
      <div class="time-cell">
        <label for="session-start-time">
          <KvoSvg src="start-flag" />
          {c.t('freeSession_infoButton_startTime', 'Start time')}
        </label>
        <input
          id="session-start-time"
          type="time"
          value={c.startTime}
          onInput={(e) => c.setStartTime(e.currentTarget.value)}
          onClick={(e) => showPicker(e.currentTarget)}
        />
      </div>
      <div class="time-cell">
        <label for="session-duration">
          <KvoSvg src="timer-new" />
          {c.t('duration', 'Duration')}
        </label>
        <input id="session-duration" type="text" readOnly value={activity.durationString} />
      </div>
    </div>
  );
}

function PrimaryButton({ c, activity }: { c: C; activity: Activity }) {
  // The order of the tests sets the priority: a changed time comes first, then marked exercises,
  // then starting. With a new start time and one exercise marked, the button therefore says
  // Update, and finishing is offered again when timeUpdated goes back to false.
  if (c.timeUpdated.value) {
    // While the save runs the button is disabled, so a second tap cannot send another
    // updateActivity, and its label follows savingText.
    const saving = c.saving.value;
    return (
      <ZestButton variant="primary" disabled={saving} goButtonAction={() => void c.send('updateActivity')}>
        {saving ? c.savingText.value : c.t('activity_update', 'Update')}
      </ZestButton>
    );
  }
  if (activity.anyCompleted) {
    return (
      <ZestButton variant="primary" goButtonAction={() => void c.send('doFinishActivity')}>
        {c.finishSelectedExercisesButtonText(activity)}
      </ZestButton>
    );
  }
  // A session planned for later takes another action, which gets the activity as its argument. The
  // label is Start in both cases.
  const future = activity.isInFuture;
  return (
    <ZestButton
      variant="primary"
      goButtonAction={() =>
        void (future ? c.send('startNowAndStartActivity', activity) : c.send('doStartActivity'))
      }
    >
      {c.t('activity_start', 'Start')}
    </ZestButton>
  );
}

function WorkoutSession({ c, activity }: { c: C; activity: Activity }) {
  // Compared strictly with true, so no current skin or no such setting means no editing. The four
  // editing callbacks are then left out of the card's props altogether, and the button to add an
  // exercise is not drawn.
  const editing = c.lookup('skin').currentSkin?.EditActivityExercisesEnabled === true;
  const exercises = activity.activityExercises;
  // Read once for both the label and the action of the footer button, so they cannot disagree:
  // when all are completed it says Deselect all and sends uncompleteAllExercisesAction.
  const all = activity.allcompleted;
  // Takes the action name first and returns a callback for the card. send('moveExerciseUpAction')
  // gives a function that forwards the exercise, plus whatever further arguments the card passes,
  // to the controller.
  const send =
    (name: string) =>
    (e: ActivityExercise, ...rest: unknown[]): void =>
      void c.send(name, e, ...rest);
  return (
    <div class="workout-session">
      <h1 class="session-title">{activity.title}</h1>
      {activity.description ? <Description c={c} text={activity.description} /> : null}
      <TimeRow c={c} activity={activity} />
      <ul class="exercise-list">
        {exercises.map((e) => (
          <li key={e.guid}>
            <ItemExercise
              exercise={e}
              action={() => send('navigateToExerciseDetail')(e)}
              toggleCompletedAction={(ex, done) => void c.send('changeExerciseStatusAction', ex, done)}
              showSettings
              showMenu
              showFavorite
              {...(editing
                ? {
                    replaceExerciseAction: send('replaceExerciseAction'),
                    deleteExerciseAction: send('deleteExerciseAction'),
                    moveExerciseUpAction: send('moveExerciseUpAction'),
                    moveExerciseDownAction: send('moveExerciseDownAction'),
                  }
                : {})}
            />
          </li>
        ))}
      </ul>
      {editing ? (
        <div class="add-exercise">
          <ZestButton
            variant="text"
            icon="plus-circle"
            altText="Add exercise"
            goButtonAction={() => void c.send('openAddExercise')}
          >
            {c.t('add_exercise', 'Add exercise')}
          </ZestButton>
        </div>
      ) : null}
      <WaitingLine c={c} activity={activity} />
      <PageFooter>
        <ZestButton
          variant="text"
          disabled={c.timeUpdated.value}
          goButtonAction={() =>
            void c.send(all ? 'uncompleteAllExercisesAction' : 'completeAllExercisesAction')
          }
        >
          {all ? c.t('deselect_all', 'Deselect all') : c.t('select_all', 'Select all')}
        </ZestButton>
        <PrimaryButton c={c} activity={activity} />
      </PageFooter>
    </div>
  );
}

/** A tap anywhere on the time field opens the browser's picker (its icon is hidden). */
function showPicker(field: HTMLInputElement & { showPicker?: () => void }): void {
  // A browser without showPicker skips the optional call. Either way the field keeps working,
  // since its value arrives through onInput.
  try {
    field.showPicker?.();
  } catch {
    // Refused without a gesture the browser counts.
  }
}
