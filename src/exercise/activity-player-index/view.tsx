/*
 * Draws the exercise player from what the controller holds: the current step's video or pictures,
 * its title and count, a box naming the next step, and the buttons. PlayerView passes its props on
 * to four smaller components and chooses between two arrangements of them. Values are read from
 * the controller during rendering, while presses go out through route actions, so nothing here
 * changes the player's state directly.
 */
import './activity-player-index.css';
import { useRouteAction, type ViewProps } from '../../framework';
import { backgroundColor } from '../../branding/colors';
import { TranslatedText } from '../../branding/translated-text';
import { KvoVideo } from '../../ui/kvo-video';
import { useWidgetService } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import type { PlayerController } from './controller';

type P = ViewProps<PlayerController>;

/**
 * The `pictures` flag decides two things at once: whether the next step's image is shown and
 * whether the box takes the skin's accent colour. Portrait passes true, landscape false.
 */
function NextUp({ controller: c, pictures }: P & { pictures: boolean }) {
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  const next = c.nextTimelineNode.value;
  const image = pictures ? c.imageUrl.value : null;
  // Comparing with true also covers a missing next step or one without an exercise, which then
  // count as a drawing.
  const photo = next?.exercise?.usePictures === true;
  return (
    <section
      class="player-next-up"
      aria-label={c.t('next_up', 'Next up')}
      style={pictures ? backgroundColor(skin?.accentColor) || undefined : undefined}
    >
      <div class="player-next-up-texts">
        <p class="player-next-up-label">
          <TranslatedText translationKey="next_up">Next up</TranslatedText>:
        </p>
        <p class="player-next-up-title">{next?.title ?? ''}</p>
      </div>
      {image ? (
        <img class={photo ? 'player-next-up-photo' : 'player-next-up-drawing'} src={image} alt="" />
      ) : null}
    </section>
  );
}

/**
 * Prefers the video, then the still pictures, then nothing. The "get ready" and pause nodes from
 * buildTimeline carry no exercise, so for them no still picture is drawn.
 */
function Media({ controller: c }: P) {
  const video = c.currentVideo.value;
  const exercise = c.currentTimelineNode.value?.exercise;
  if (video) {
    return (
      <div class="player-video" aria-hidden="true">
        {/* A new frame for each set, so that each starts its video afresh. */}
        <KvoVideo key={c.currentTimelineIndex.value} src={video} title={exercise?.title ?? ''} />
      </div>
    );
  }
  // The first picture is the condition for both: a second picture without a first is not shown.
  if (exercise?.image1uri) {
    return (
      <div class="player-pictures">
        <img src={exercise.image1uri} alt={exercise.title ?? ''} />
        {exercise.image2uri ? <img src={exercise.image2uri} alt="" /> : null}
      </div>
    );
  }
  return null;
}

/**
 * A pause node has a title of its own, such as "Pause (0h : 01m : 00s)", but here it is replaced
 * by the translated "Rest".
 */
function Counts({ controller: c }: P) {
  const node = c.currentTimelineNode.value;
  // Repetition steps show the repetitions left; every other type, a missing node included, shows
  // the formatted time.
  const reps = node?.type === 'repetitions';
  return (
    <div class="player-counts">
      {/* The step is told when it changes; the count, every second, is not. */}
      <p class="player-count-title" aria-live="polite">
        {node?.type === 'pause' ? (
          <TranslatedText translationKey="rest">Rest</TranslatedText>
        ) : (
          (node?.title ?? '')
        )}
      </p>
      <p class="player-count-big">
        {reps ? (
          <>
            {c.remainingReps.value} <TranslatedText translationKey="reps_left">reps left</TranslatedText>
          </>
        ) : (
          c.formatedRemainingTime.value
        )}
      </p>
    </div>
  );
}

/**
 * The actions are looked up by name on the route, so the names must match those it offers. `void`
 * drops what they return: nothing here waits for an action to finish.
 */
function Buttons({ controller: c }: P) {
  const cancel = useRouteAction('cancel');
  const skip = useRouteAction('skip');
  const play = useRouteAction('play');
  const pause = useRouteAction('pause');
  // A tick handle exists just while the player runs, so its presence chooses between the Pause and
  // Start buttons and no second flag can disagree with it.
  const playing = c.tickInterval.value !== null;
  return (
    <div class="player-buttons">
      <ZestButton variant="secondary" goButtonAction={() => void cancel()}>
        <TranslatedText translationKey="cancel">Cancel</TranslatedText>
      </ZestButton>
      <ZestButton variant="secondary" goButtonAction={() => void skip()}>
        <TranslatedText translationKey="skip">Skip</TranslatedText>
      </ZestButton>
      {playing ? (
        <ZestButton variant="primary" icon="pause" goButtonAction={() => void pause()}>
          <TranslatedText translationKey="timer_pause">Pause</TranslatedText>
        </ZestButton>
      ) : (
        <ZestButton variant="primary" icon="play" goButtonAction={() => void play()}>
          <TranslatedText translationKey="timer_start">Start</TranslatedText>
        </ZestButton>
      )}
    </div>
  );
}

/** The player, laid out by the window's shape. */
export function PlayerView(props: P) {
  const c = props.controller;
  // Any value other than 'landscape' falls through to the portrait layout below. The controller's
  // height style is applied in this branch alone.
  if (c.renderOrientation.value === 'landscape') {
    return (
      <div
        class="activity-player landscape"
        data-route="home.activity.player.index"
        style={c.windowHeight.value}
      >
        <div class="player-top">
          <Counts {...props} />
          <NextUp {...props} pictures={false} />
        </div>
        <div class="player-media">
          <Media {...props} />
          {c.currentVideo.value ? <div class="player-video-bar" /> : null}
        </div>
        <Buttons {...props} />
      </div>
    );
  }
  // Portrait puts the next-up box first and groups count and buttons under the media; landscape
  // leads with the count and keeps the buttons in a row of their own.
  return (
    <div class="activity-player portrait" data-route="home.activity.player.index">
      <NextUp {...props} pictures={true} />
      <div class="player-current">
        <div class="player-media">
          <Media {...props} />
        </div>
        <div class="player-controls">
          <Counts {...props} />
          <Buttons {...props} />
        </div>
      </div>
    </div>
  );
}
