/*
 * Draws the progress screen from the controller's values: the medal box, the period table, the
 * tabs with the history list, and the bottom line for paging. Figures arrive ready worked out, so
 * the components here only choose texts, icons and which variant to show. Clicks go back to the
 * controller, which changes the period or tab, opens a session or an exercise's statistics, or
 * loads the next page.
 */
import './progress.css';
import type { ViewProps } from '../../framework';
import { pluralSide } from '../../branding/placeholders';
import type { Activity } from '../../data/models/activity';
import { ItemActivity } from '../../ui/item-activity';
import { ItemExercise } from '../../ui/item-exercise';
import { KvoSvg } from '../../ui/kvo-svg';
import { KvoTabview } from '../../ui/small-views';
import { SplashScreen } from '../../ui/splash-screen';
import { markColour } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import type { ProgressController } from './controller';
import { RING, type Pair } from './progress-figures';

/**
 * The accent, moved as far as needed to stand out from the page (3:1 for icons, 4.5:1 for text), as a
 * text colour: line icons take their stroke from it.
 */
function accentStyle(c: ProgressController, ratio: number): string | undefined {
  // When no colour comes back the style is left out altogether, and the element keeps the colour
  // of its stylesheet.
  const accent = markColour(c.lookup('skin'), ratio);
  return accent ? `color: ${accent};` : undefined;
}
/**
 * The 3:1 ratio for icons; the table heading is text and asks for 4.5 itself.
 */
const useAccent = (c: ProgressController) => accentStyle(c, 3);

/**
 * A grey full circle with the green arc on top. With radius 18 the circumference is 2π × 18 ≈
 * 113.1, which is why a dash of 113 goes once round; a change of radius needs a change of RING.
 * Offset 0 draws the whole arc and 113 draws none; 45.2 leaves 67.8, three fifths of the circle.
 * An SVG circle starts at three o'clock, so the rotation by 270 degrees moves the start to the
 * top. It is hidden from screen readers, as the text beside it gives the number.
 */
function MedalRing({ offset }: { offset: number }) {
  return (
    <svg class="progress-ring" viewBox="0 0 40 40" aria-hidden="true">
      <circle
        cx="20"
        cy="20"
        r="18"
        fill="none"
        stroke="#dedede"
        stroke-width="3"
        transform="rotate(270 20 20)"
      />
      <circle
        class="progress-ring-arc"
        cx="20"
        cy="20"
        r="18"
        fill="none"
        stroke="#00AC5A"
        stroke-width="3"
        stroke-dasharray={RING}
        stroke-dashoffset={offset}
        transform="rotate(270 20 20)"
      />
    </svg>
  );
}

/**
 * Before there is a reward the box shows 0 medals and 5 sessions to go, the same 5 that ringOffset
 * falls back to as frequency.
 */
function MedalBox({ c }: { c: ProgressController }) {
  const reward = c.reward.value;
  const medals = reward?.rewardCount ?? 0;
  const left = reward?.nextrewardin ?? 5;
  // The translated text holds singular and plural parted by a bar, and the count picks the side.
  // The same word is shown twice, beside the number and below it.
  const medalsText = pluralSide(c.t('title_rewards', 'medal|medals'), medals);
  return (
    <div class="progress-medals">
      <div class="progress-medal-column">
        <KvoSvg src="trophy-icon-2023" title="Trophy for good progress" style={useAccent(c)} />
        <span class="progress-bold">
          {medals} {medalsText}
        </span>
        <span class="progress-small">{medalsText}</span>
      </div>
      <div class="progress-medal-column">
        <MedalRing offset={c.progressStrokeDashoffset.value} />
        <span class="progress-bold">
          {left} {pluralSide(c.t('title_sessions', 'session|sessions'), left)}
        </span>
        <span class="progress-small">{c.t('to_go', 'to next medal!')}</span>
      </div>
    </div>
  );
}

/**
 * One line of the table: the label is a row heading, so that both numbers are read out with it,
 * this period first and then the previous one, in the order of the column headings.
 */
function Row({ icon, title, text, pair }: { icon: string; title: string; text: string; pair: Pair }) {
  return (
    <tr>
      <th scope="row">
        <KvoSvg src={icon} title={title} />
        <span>{text}</span>
      </th>
      <td>{pair.thisPeriod}</td>
      <td>{pair.prevPeriod}</td>
    </tr>
  );
}

function StatusBox({ c }: { c: ProgressController }) {
  // Three texts in a fixed order, for example '3 months', 'Last 3 months' and 'Previous 3 months'.
  // The first also names the section for screen readers.
  const [title, thisHeading, prevHeading] = c.timespanTexts.value;
  const counts = c.counts.value;
  return (
    <section class="progress-status" aria-label={title}>
      <div class="progress-period">
        <button type="button" class="progress-arrow progress-arrow--prev" onClick={() => c.prevTimespan()}>
          <KvoSvg src="arrow-right-2023" title="Go to previous" />
        </button>
        <h3 class="progress-period-title">{title}</h3>
        <button type="button" class="progress-arrow" onClick={() => c.nextTimespan()}>
          <KvoSvg src="arrow-right-2023" title="Go to next" />
        </button>
      </div>
      <table class="progress-table">
        <thead>
          <tr>
            <td />
            <th scope="col" class="progress-this" style={accentStyle(c, 4.5)}>
              {thisHeading}
            </th>
            <th scope="col">{prevHeading}</th>
          </tr>
        </thead>
        <tbody>
          <Row
            icon="progress-sessions"
            title="Progress for sessions"
            text={c.t('progress_statusbox_sessions_title', 'Sessions')}
            pair={counts.sessions}
          />
          <Row
            icon="progress-activedays"
            title="Progress for active days"
            text={c.t('progress_statusbox_activedays_title', 'Active days')}
            pair={counts.activeDays}
          />
          <Row
            icon="progress-trophies"
            title="Your progress trophies"
            text={c.t('progress_statusbox_trophies_title', 'Trophies')}
            pair={counts.trophies}
          />
        </tbody>
      </table>
    </section>
  );
}

/** A completed session of the list, with the free-session icon the lists give it. */
function SessionCard({
  c,
  activity: a,
  glyph,
}: {
  c: ProgressController;
  activity: Activity;
  /**
   * Undefined for a session that has no entry in the icon map, that is, one without a free-session
   * id above 0.
   */
  glyph?: string;
}) {
  // The card gets a plain object with the fields listed one by one, not the record. A further
  // field that ItemActivity should show has to be added here too. A missing icon is passed as
  // false.
  return (
    <ItemActivity
      activity={{
        title: a.title,
        comment: a.comment,
        score: a.score,
        completed: a.completed,
        currentdate: a.currentdate,
        starttimestring: a.starttimestring,
        isToday: a.isToday,
        isTodayOrFuture: a.isTodayOrFuture,
        isFreeSession: a.isFreeSession,
        imageUrl: a.imageUrl,
        imageType: a.imageType,
        activityExercises: a.activityExercises,
        glyph: glyph ?? false,
        hasUnsentChanges: a.hasUnsentChanges,
      }}
      action={() => c.doOpenActivity(a)}
    />
  );
}

/**
 * Both lists come from one calculation over the same period, so switching tabs only changes which
 * of them is drawn.
 */
function HistoryList({ c }: { c: ProgressController }) {
  const lists = c.activitiesAndExercises.value;
  // Only 'exercises' is tested for; any other value of the tab shows the sessions.
  if (c.activeTab.value === 'exercises')
    return (
      <ul class="progress-list">
        {lists.exercises.map((e) => (
          <li key={e.guid}>
            <ItemExercise card exercise={e} action={() => c.openExerciseStats(e.id)} />
          </li>
        ))}
      </ul>
    );
  // The icon is looked up by the session object, so these must be the very objects the map was
  // built with. The guid serves as the key of each row.
  return (
    <ul class="progress-list">
      {lists.activities.map((a) => (
        <li key={a.guid}>
          <SessionCard c={c} activity={a} glyph={lists.glyphs.get(a)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws one of four lines for the kind already chosen by the controller; no conditions are weighed
 * again here.
 */
function BottomLine({ c }: { c: ProgressController }) {
  const line = c.bottomLine.value;
  switch (line.kind) {
    case 'more':
      // The pair stands before the word, as in '(20/13) more'. The promise of nextPage is dropped
      // with void, so nothing here waits for the page or handles its failure.
      return (
        <div class="progress-bottom">
          <ZestButton variant="primary" goButtonAction={() => void c.nextPage()}>
            {line.pair} {c.t('more', 'more')}
          </ZestButton>
        </div>
      );
    case 'offline':
      // The pair brings its own brackets and the text gets a second set: '(20/13) (Offline. Unable
      // to show more.)'.
      return (
        <p class="progress-bottom progress-offline">
          {line.pair} ({c.t('more_but_offline', 'Offline. Unable to show more.')})
        </p>
      );
    case 'loading':
      return (
        <div class="progress-bottom">
          <SplashScreen>{c.t('loading', 'loading')}</SplashScreen>
        </div>
      );
    // This is the 'total' case. The type narrows to it because the other three are handled above,
    // so a new kind without a total would fail to compile here.
    default:
      return (
        <p class="progress-bottom progress-total">
          {c.t('total', 'Total')}: {line.total}
        </p>
      );
  }
}

/**
 * The accent is worked out once for the two heading icons; the medal box and the table ask for
 * their own. The tab view only reports the id chosen, and the list and the bottom line follow from
 * the controller's values.
 */
export function ProgressView({ controller: c }: ViewProps<ProgressController>) {
  const accent = useAccent(c);
  return (
    <main class="progress-screen" data-route="home.progress">
      <h2 class="progress-heading">
        <KvoSvg src="progress-achievements-trophy" title="Achievement trophy" style={accent} />
        <span>{c.t('progress_achievements_title', 'Achievements')}</span>
      </h2>
      <MedalBox c={c} />
      <StatusBox c={c} />
      <h2 class="progress-heading">
        <KvoSvg src="checked" title="Progress for history" style={accent} />
        <span>{c.t('completed_activities', 'Completed activities')}</span>
      </h2>
      <KvoTabview
        tabs={c.tabs.value}
        chooseTab={(id) => c.switchTab(id)}
        ariaLabel={c.t('completed_activities', 'Completed activities')}
      />
      <HistoryList c={c} />
      <BottomLine c={c} />
    </main>
  );
}
