/*
 * Draws an exercise: its images or video, title, description and the button that starts a workout.
 * The parts read the controller's signals while rendering, so a toggle or another exercise draws
 * them again without state of their own. Clicks go back to the controller, which flips a signal or
 * sends the workout action on.
 */
import '../explore-exercise.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { PageFooter } from '../../ui/frames';
import { KvoSvg } from '../../ui/kvo-svg';
import { VideoPlayer } from '../../ui/video-player';
import { ZestButton } from '../../ui/zest-button';
import { descriptionView, VIDEO_OPTIONS, type ExploreExerciseIndexController } from './controller';

type C = ExploreExerciseIndexController;

export function ExploreExerciseIndexView({ controller: c }: ViewProps<C>) {
  const exercise = c.exercise.value;
  // The model may be undefined; then the footer is left out too, so its button always has an
  // exercise to pass on.
  if (!exercise) return null;
  return (
    <div class="explore-exercise explore-page" data-route="home.explore.exercise.index">
      <Media c={c} />
      {exercise.title ? <h2 class="exercise-title">{exercise.title}</h2> : null}
      <Description c={c} />
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => c.doStartWorkoutBasedOnExercise(exercise)}>
          <TranslatedText translationKey="add_to_workout">Add to workout</TranslatedText>
        </ZestButton>
      </PageFooter>
    </div>
  );
}

function Media({ c }: { c: C }) {
  // The video takes the place of the images. Closing it flips the same flag, which removes the
  // player from the page and brings the images back.
  if (c.videoActive.value) {
    return (
      <div class="media-area video">
        <VideoPlayer src={c.videoSource.value} options={VIDEO_OPTIONS} />
        <button type="button" class="close-video" onClick={() => c.toggleVideo()}>
          <span class="visuallyhidden">{c.t('close_video', 'Close video')}</span>
          <KvoSvg src="cross" />
        </button>
      </div>
    );
  }
  // An empty address means that the exercise has no such image, and no img element is drawn for
  // it.
  const image1 = c.image1Url.value;
  const image2 = c.image2Url.value;
  // Only a server table names the button; else the icon's own title does.
  const showVideo = c.lookup('lang').textOf('show_video');
  return (
    <div class="media-area images">
      {image1 ? <img src={image1} alt="Image of exercise" /> : null}
      {image2 ? <img src={image2} alt="Image of exercise" /> : null}
      {c.hasVideo.value ? (
        <button type="button" class="play-video" onClick={() => c.toggleVideo()}>
          {showVideo ? <span class="visuallyhidden">{showVideo}</span> : null}
          <KvoSvg src="button-play" title="Play video" hasInnerIcon fill="accentColor" />
        </button>
      ) : null}
    </div>
  );
}

function Description({ c }: { c: C }) {
  const text = c.description.value;
  // A description that is null or not a string also arrives here as '', so neither box nor toggle
  // is drawn.
  if (text === '') return null;
  // With 161 units and the flag off this gives the cut text and 'more'; with 160 the toggle is
  // null, whatever the flag says.
  const { markup, toggle } = descriptionView(text, c.showMoreEnabled.value);
  return (
    <div class="description">
      <div class="description-text" dangerouslySetInnerHTML={markup} />
      {toggle ? (
        <button
          type="button"
          class="moreorless"
          aria-expanded={toggle === 'less'}
          onClick={() => c.moreorless()}
        >
          {toggle === 'less' ? c.t('showless', 'Show less') : c.t('showmore', 'Show more')}
        </button>
      ) : null}
    </div>
  );
}
