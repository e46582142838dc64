/*
 * Draws the exercise screen from the controller's signals and hands each tap back to a controller
 * method; the components keep no state of their own. Reading a signal's value while drawing
 * subscribes the component to it. The set rows are plain objects that notify nobody, so the
 * components showing their values also read the revision, which the controller counts up after an
 * edit. Tiles and overlays meet only in the controller: a tile's tap stores the chosen entry there
 * and raises a flag, and the overlay then draws from both.
 */
import './activity-activity-exercise-index.css';
import { linkify } from '../../core/links';
import type { ViewProps } from '../../framework';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import type { SettingEntry, SettingGroup } from '../../data/models/set-rows';
import { TranslatedText } from '../../branding/translated-text';
import { KvoOverlay } from '../../ui/frames';
import { KvoSvg } from '../../ui/kvo-svg';
import { KvoTabview } from '../../ui/small-views';
import { StatsArea } from '../../ui/stats/stats-area';
import { historyRecords } from '../../ui/stats/history';
import { VideoPlayer } from '../../ui/video-player';
import { ZestButton } from '../../ui/zest-button';
import { CountdownTimer } from '../countdown-timer/countdown-timer';
import { ExerciseSetting } from '../set-editor/exercise-setting';
import { ExerciseSettingEditor } from '../set-editor/exercise-setting-editor';
import { ExerciseSettingMenu } from '../set-editor/exercise-setting-menu';
import type { ActivityExerciseIndexController } from './controller';

type C = ActivityExerciseIndexController;

/** Longer than this, a description shows collapsed with its toggle. */
export const SHORT_DESCRIPTION = 90;

/**
 * Kept outside the component so that each draw hands the player the same object.
 */
const VIDEO_OPTIONS = { autoplay: true, loop: true };

/** The exercise view: media, title, description, the set rows or the history, and their overlays. */
export function ActivityExerciseIndexView({ controller: c }: ViewProps<C>) {
  const exercise = c.model;
  // The model may be undefined, and then nothing is drawn, overlays included.
  if (!exercise) return null;
  return (
    <div class="activity-exercise-index" data-route="home.activity.activity-exercise.index">
      <Media c={c} exercise={exercise} />
      <h2 class="exercise-title">{exercise.title}</h2>
      <Description c={c} text={exercise.description ?? ''} />
      {exercise.showSettings ? <Tabs c={c} exercise={exercise} /> : null}
      <Overlays c={c} />
    </div>
  );
}

/**
 * Player and pictures exclude each other: while the video is active the early return leaves the
 * pictures out, and closing it takes the player out of the page again. Both buttons call the same
 * toggle.
 */
function Media({ c, exercise }: { c: C; exercise: ActivityExercise }) {
  if (c.videoActive.value) {
    return (
      <div class="media-area video">
        <VideoPlayer src={{ src: exercise.videoUrl, type: 'video/mp4' }} options={VIDEO_OPTIONS} />
        <button type="button" class="close-video" onClick={() => c.toggleVideo()}>
          <span class="visuallyhidden">{c.t('close_video', 'Close video')}</span>
          <KvoSvg src="cross" />
        </button>
      </div>
    );
  }
  // An id of 0 or null leaves the picture out, whatever its uri holds.
  const image1 = exercise.image1 ? exercise.image1uri : '';
  const image2 = exercise.image2 ? exercise.image2uri : '';
  return (
    <div class="media-area images">
      {image1 ? <img src={image1} alt="Image of exercise" /> : null}
      {image2 ? <img src={image2} alt="Image of exercise" /> : null}
      {exercise.video ? (
        <button type="button" class="play-video" onClick={() => c.toggleVideo()}>
          <span class="visuallyhidden">{c.t('show_video', 'Show video')}</span>
          <KvoSvg src="button-play" title="Play video" />
        </button>
      ) : null}
    </div>
  );
}

function Description({ c, text }: { c: C; text: string }) {
  if (text === '') return null;
  // Measures the raw text, tags included: 90 characters show in full without a toggle, while 91
  // stay collapsed until the toggle is pressed.
  const long = text.length > SHORT_DESCRIPTION;
  const expanded = c.showMoreEnabled.value;
  return (
    <div class="description">
      <div
        class={`description-text${long && !expanded ? ' collapsed' : ''}`}
        dangerouslySetInnerHTML={linkify(text)}
      />
      {long ? (
        <button type="button" class="moreorless" aria-expanded={expanded} onClick={() => c.moreorless()}>
          {expanded ? c.t('showless', 'Show less') : c.t('showmore', 'Show more')}
        </button>
      ) : null}
    </div>
  );
}

function Tabs({ c, exercise }: { c: C; exercise: ActivityExercise }) {
  const tab = c.tab.value;
  // The ids must be ones that switchTab accepts; it ignores others, so a tab added here needs its
  // id added there and in ExerciseTab too.
  const tabs = [
    { id: 'now', tabText: c.t('now', 'Now'), checked: tab === 'now' },
    { id: 'table', tabText: c.t('exercise_history', 'Exercisehistory'), checked: tab === 'table' },
  ];
  // Only the chosen tab's content is in the page, so changing tabs builds the rows or the history
  // anew.
  return (
    <div class="exercise-tabs">
      <KvoTabview tabs={tabs} chooseTab={(id) => c.switchTab(id)} ariaLabel={exercise.title ?? ''} />
      {tab === 'now' ? (
        <SetRows c={c} rows={exercise.settingsArray} />
      ) : (
        <History c={c} exercise={exercise} />
      )}
    </div>
  );
}

function History({ c, exercise }: { c: C; exercise: ActivityExercise }) {
  const user = c.lookup('store').peekRecord('user', c.lookup('session').contextUserId);
  // Without a user record in the store the history is built from an empty list. Exercises are
  // looked up by masterId, the id the controller also uses to ask for the available settings.
  const records = historyRecords(user?.activities ?? [], exercise.masterId);
  return <StatsArea exercises={records} showOnlyTable />;
}

/**
 * The label counts positions while the key uses the row's own number. With rows numbered 1, 2 and
 * 3, removing the second leaves keys 1 and 3 but labels "Set 1/2" and "Set 2/2"; the next added
 * row gets number 4, so keys stay distinct. Pressing the counter of the only row changes nothing,
 * as removeRow refuses it.
 */
function SetRows({ c, rows }: { c: C; rows: SettingGroup[] }) {
  // Row objects are plain: an edit counts up the revision so that they are drawn again.
  if (c.revision.value < 0) return null;
  // Compared with true, so a missing skin or flag counts as off. It governs only the plus tile
  // here: values can still be edited, and whole rows added or removed, without it.
  const editing = c.lookup('skin').currentSkin?.EditActivityExercisesEnabled === true;
  return (
    <div class="set-rows">
      {rows.map((row, i) => (
        <div class="set-row" key={row.no}>
          <button type="button" class="set-counter" onClick={() => c.doRemoveSettingsRow(row)}>
            <span>{`Set ${i + 1}/${rows.length}`}</span>
            <KvoSvg src="delete-set-icon" />
          </button>
          <div class="set-tiles">
            {row.arr.map((s) => (
              <SettingTile key={s.domid} c={c} setting={s} row={row.arr} />
            ))}
            {editing ? <ExerciseSetting isPlusTile openMenu={() => void c.openAddSettingDialog()} /> : null}
          </div>
        </div>
      ))}
      <ZestButton
        variant="secondary"
        icon="add-button"
        class="add-set"
        goButtonAction={() => c.doAddSettingsRow()}
      >
        <TranslatedText translationKey="exerciseview_addset">Add set</TranslatedText>
      </ZestButton>
    </div>
  );
}

/**
 * The whole row goes along with the setting because the editor steps through its neighbours and
 * remembers all their values, to put them back on cancel.
 */
function SettingTile({ c, setting, row }: { c: C; setting: SettingEntry; row: SettingEntry[] }) {
  const tile = <ExerciseSetting setting={setting} open={() => c.openSettingEditor(setting, row)} />;
  // A time setting gets a second button beside its tile: the tile edits the stored value, the
  // button starts a countdown from it.
  if (!setting.useTimespan) return tile;
  return (
    <span class="timed-setting">
      {tile}
      <button type="button" class="timer-button" onClick={() => c.openTimer(setting)}>
        <KvoSvg src="duration-icon-small" title="Choose duration" />
        <span>{c.t('activity_start', 'Start')}</span>
      </button>
    </span>
  );
}

/**
 * At the view's root, outside any transformed box: the kit's veil has no portal. Each box lies beside its
 * veil, not in it, so that the veil's opacity does not fade it.
 */
function Overlays({ c }: { c: C }) {
  // The revision starts at 0 and only grows, so this never returns; the read is what counts.
  // Raising a value from 5 to 6 changes the entry inside exerciseSetting but not which object the
  // signal holds, so without this read the open editor would keep showing 5.
  if (c.revision.value < 0) return null;
  // Closing the editor leaves this entry in place, so the flag decides whether the editor shows;
  // the entry is checked because it is null before the first opening.
  const setting = c.exerciseSetting.value;
  // Decides only whether the editor offers deletion. The controller's deleteSetting separately
  // keeps the last setting of a row.
  const editing = c.lookup('skin').currentSkin?.EditActivityExercisesEnabled === true;
  // The countdown receives countdownValue as the signal itself. Reading its value here would
  // subscribe this component and draw all the overlays again at each change.
  return (
    <>
      {c.showSettingEditor.value && setting ? (
        <>
          <KvoOverlay class="setting-overlay" />
          <ExerciseSettingEditor
            setting={setting}
            minutesInFocus={c.minutesInFocus.value}
            setMinutesInFocus={(flag) => (c.minutesInFocus.value = flag)}
            showDelete={editing}
            closeEditor={() => c.closeSettingEditor()}
            editSetting={(part, text) => c.editSetting(part, text)}
            incrementSetting={(m) => c.increment(m)}
            decrementSetting={(m) => c.decrement(m)}
            startIncrementer={(m) => c.startIncrementer(m)}
            stopIncrementer={() => c.stopIncrementer()}
            startDecrementer={(m) => c.startDecrementer(m)}
            stopDecrementer={() => c.stopDecrementer()}
            goNext={() => c.nextSetting()}
            goPrevious={() => c.previousSetting()}
            deleteSetting={() => c.deleteSetting()}
            saveSetting={() => c.saveSetting()}
          />
        </>
      ) : null}
      {c.showSettingMenu.value ? (
        <>
          <KvoOverlay class="setting-overlay" />
          <ExerciseSettingMenu
            settings={c.availableSettings.value}
            addSetting={(s) => c.addNewSetting(s)}
            closeMenu={() => c.closeAddSettingDialog()}
          />
        </>
      ) : null}
      {c.showTimer.value ? (
        <>
          <KvoOverlay class="setting-overlay" />
          <div class="countdown-box" role="dialog" aria-modal="true" aria-label={c.t('timer', 'Timer')}>
            <CountdownTimer
              time={c.countdownValue}
              originalTime={c.originalCountdownValue.value}
              close={(tick) => c.closeTimer(tick)}
            />
          </div>
        </>
      ) : null}
    </>
  );
}
