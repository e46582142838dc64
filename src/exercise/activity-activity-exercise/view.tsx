/*
 * Draws the frame that stays in place while the child screens change inside the outlet. The count
 * bar and footer appear only when the model has an exercise with its session; the toast and the
 * outlet are drawn either way. The footer asks `footerButtons` which buttons suit the progress
 * made, and every press goes out as an action through the controller, so nothing is changed here.
 */
import './activity-activity-exercise.css';
import { Outlet, type ViewProps } from '../../framework';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { PageFooter } from '../../ui/frames';
import { ToastMessage } from '../../ui/small-views';
import { ZestButton } from '../../ui/zest-button';
import { CountBar } from '../count-bar';
import { footerButtons, MAIN_BUTTON_TEXT } from '../exercise-footer';
import type { ActivityExerciseController } from './controller';

type C = ActivityExerciseController;

/** The frame around the exercise view and the info screen: toast, the child screen, count bar, footer. */
export function ActivityExerciseView({ controller: c }: ViewProps<C>) {
  const exercise = c.model;
  return (
    <div class="activity-exercise" data-route="home.activity.activity-exercise">
      <ToastMessage toastClass={c.toastClassName.value} message={c.toastMessage.value} />
      {exercise?.activity ? <FrameCountBar c={c} exercise={exercise} /> : null}
      <Outlet />
      {exercise?.activity ? <FrameFooter c={c} exercise={exercise} /> : null}
    </div>
  );
}

function FrameFooter({ c, exercise }: { c: C; exercise: ActivityExercise }) {
  // The assertion holds because the frame draws this footer only after checking
  // `exercise.activity`; another caller must check it too.
  const activity = exercise.activity!;
  const context = exercise.context;
  // Without a predecessor the back arrow stays in its place, pale and disabled, whereas the
  // forward arrow is left out altogether when `buttons.forward` is 'none'.
  const hasPrev = context.prev !== null;
  // The `main` value of the result is used twice: as the translation key and as the index of the
  // English fallback in `MAIN_BUTTON_TEXT`.
  const buttons = footerButtons({
    hasPrev,
    hasNext: context.next !== null,
    exerciseCompleted: exercise.completed,
    sessionCompleted: activity.completed === true,
    sessionInFuture: activity.isInFuture,
  });
  const back = c.t('back', 'Back');
  const next = c.t('activity_next', 'Next');
  return (
    <PageFooter>
      <ZestButton
        variant="icon"
        class="footer-arrow prev"
        icon={hasPrev ? 'footer-arrow-left-solid' : 'footer-arrow-left-semiopaque'}
        altText={back}
        disabled={!hasPrev}
        goButtonAction={() => void c.send('goPrev')}
      />
      {buttons.skip ? (
        <ZestButton
          variant="text"
          useBorder
          class="skip"
          goButtonAction={() => void c.send('doSkipExercise')}
        >
          {c.t('skip', 'Skip')}
        </ZestButton>
      ) : null}
      <ZestButton
        variant="primary"
        class="main"
        goButtonAction={() => void c.send('doExerciseDetailsMiddleButton')}
      >
        {c.t(buttons.main, MAIN_BUTTON_TEXT[buttons.main])}
      </ZestButton>
      {buttons.forward !== 'none' ? (
        <ZestButton
          variant="icon"
          class="footer-arrow next"
          icon={buttons.forward === 'enabled' ? 'footer-arrow-right-solid' : 'footer-arrow-right-semiopaque'}
          altText={next}
          disabled={buttons.forward === 'disabled'}
          goButtonAction={() => void c.send('goNext')}
        />
      ) : null}
    </PageFooter>
  );
}

function FrameCountBar({ c, exercise }: { c: C; exercise: ActivityExercise }) {
  const context = exercise.context;
  const list = c.activityExercises.value;
  const done = list.filter((e) => e.completed).length;
  // A fixed English accessible text, as the kit's bars have.
  const label = `Exercise ${context.num > 0 ? context.num : 1} of ${context.length}, ${done} done`;
  // The bar gets `num` unchanged, while the label counts from at least 1: with `num` 0, a length
  // of 3 and none completed it reads "Exercise 1 of 3, 0 done".
  return <CountBar current={context.num} max={context.length} activityExercises={list} label={label} />;
}
