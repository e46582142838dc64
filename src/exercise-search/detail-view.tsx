/*
 * Draws one library exercise from the detail controller: media on top, then title, description and
 * a footer with back and choose. The view keeps no state of its own; the controller's signals
 * decide between pictures and video and between cut and whole text. Each button only sends an
 * action name to the controller, and the new signal values then redraw the view.
 */
import './exercise-search.css';
import type { ViewProps } from '../framework';
import { TranslatedText } from '../branding/translated-text';
import { linkify } from '../core/links';
import { PageFooter } from '../ui/frames';
import { KvoSvg } from '../ui/kvo-svg';
import { VideoPlayer } from '../ui/video-player';
import { ZestButton } from '../ui/zest-button';
import { descriptionOf, type DetailController } from './detail';

/**
 * Kept outside the component, so each render hands the player the same object.
 */
const VIDEO_OPTIONS = { autoplay: true, loop: true };

/** One library exercise: pictures or its video, title, description with Show more, back and choose. */
export function DetailView({ controller: c }: ViewProps<DetailController>) {
  const e = c.model;
  // Without a record nothing is drawn, not even the footer.
  if (!e) return null;
  const act = (name: string) => () => void c.send(name);
  // Null means no picture and leaves the image out. An id without an address gives an empty string
  // instead, so the image element is still drawn, with an empty source.
  const image1 = e.image1 ? (e.image1uri ?? '') : null;
  const image2 = e.image2 ? (e.image2uri ?? '') : null;
  // A video value of 0 counts as none, and the play button is left out.
  const hasVideo = !!e.video;
  // The cut happens before linkify turns the text into markup, so it can fall inside an element or
  // its tag.
  const { text, link } = descriptionOf(e.description, c.showMoreEnabled.value);
  return (
    <div class="exercise-detail" data-route={c.name}>
      <div class="media">
        {c.videoActive.value ? (
          <div class="video-box">
            <VideoPlayer src={{ src: e.videoUrl, type: 'video/mp4' }} options={VIDEO_OPTIONS} />
            <button
              type="button"
              class="close-video"
              aria-label={c.t('close_video', 'Close video')}
              onClick={act('toggleVideo')}
            >
              <KvoSvg src="cross" />
            </button>
          </div>
        ) : (
          <>
            {image1 !== null ? <img src={image1} alt="Image of exercise" /> : null}
            {image2 !== null ? <img src={image2} alt="Image of exercise" /> : null}
            {hasVideo ? (
              <button
                type="button"
                class="play-video"
                aria-label={c.t('show_video', 'Show video')}
                onClick={act('toggleVideo')}
              >
                <KvoSvg src="button-play" title="Play video" stroke="accentColor" />
              </button>
            ) : null}
          </>
        )}
      </div>
      {e.title ? <h1 class="detail-title">{e.title}</h1> : null}
      <div class="detail-description" dangerouslySetInnerHTML={linkify(text)} />
      {link ? (
        <button type="button" class="moreorless" onClick={act('moreorless')}>
          {link === 'showmore' ? (
            <TranslatedText translationKey="showmore">Show more</TranslatedText>
          ) : (
            <TranslatedText translationKey="showless">Show less</TranslatedText>
          )}
        </button>
      ) : null}
      <PageFooter>
        <ZestButton variant="text" goButtonAction={act('doCloseExercise')}>
          {c.t('back', 'back')}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={act('choose')}>
          {c.t('choose', 'choose')}
        </ZestButton>
      </PageFooter>
    </div>
  );
}
