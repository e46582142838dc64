/*
 * Draws the week strip with its arrows, the heading of the selected day, and that day's sessions
 * followed by its appointments. The values come from the controller's signals, so a click changes
 * a signal there and the screen is drawn again from it. Opening a session is the exception: it
 * goes to the route as an action.
 */
import './planned.css';
import type { ViewProps } from '../../framework';
import { useRouteAction } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { AppointmentItem } from '../../ui/appointment-item';
import { ItemActivity } from '../../ui/item-activity';
import { KvoSvg } from '../../ui/kvo-svg';
import { dateOfDayKey } from './calendar-days';
import type { PlannedController } from './controller';

export function PlannedView({ controller: c }: ViewProps<PlannedController>) {
  // The name must match a key in the route's actions, which does the navigation.
  const select = useRouteAction('doSelectActivity');
  // Same fallback as in the controller, so the hidden long dates match the heading's language.
  // Those dates tell the buttons apart for screen readers, as the visible single letter is T for
  // both Tuesday and Thursday in English.
  const culture = c.lookup('lang').currentCulture || 'en-US';
  const today = c.isSelectedDayToday.value;
  // Hidden only when today is selected and also visible in the strip. With today selected but the
  // strip moved on a week, the link shows under the heading "Today" and brings the strip back.
  const showTodayLink = !(today && c.isSelectedDayInVisibleWeek.value);
  // Null when the user has no appointments at all, hence the optional call when the cards are
  // drawn.
  const appointments = c.appointments.value;
  return (
    <main class="planned" data-route="home.planned">
      <section class="my-plan-calendar">
        <div class="week-controls">
          <button type="button" class="week-arrow" onClick={() => c.goToPreviousWeek()}>
            <KvoSvg src="arrow-left" title="Previous week" />
          </button>
          <span class="visible-week-date" aria-live="polite">
            {c.visibleWeekDate.value}
          </span>
          <button type="button" class="week-arrow" onClick={() => c.goToNextWeek()}>
            <KvoSvg src="arrow-right" title="Next week" />
          </button>
        </div>
        <div class="weekdays">
          {c.visibleWeek.value.map((d) => (
            <button
              type="button"
              key={d.formattedDate}
              class={`weekday${d.isSelected ? ' selected' : ''}${d.hasActivity ? ' hasActivities' : ''}`}
              aria-pressed={d.isSelected}
              onClick={() => c.setSelectedDay(d.formattedDate)}
            >
              <span class="day-name">{d.dayName}</span>
              <span class="day-numeric">{d.dayDate}</span>
              <span class="visuallyhidden">
                {dateOfDayKey(d.formattedDate)!.toLocaleDateString(culture, {
                  weekday: 'long',
                  day: 'numeric',
                  month: 'long',
                })}
              </span>
            </button>
          ))}
        </div>
      </section>
      <div class="planned-day-heading">
        <h2>{today ? c.t('today', 'Today') : c.formattedSelectedDay.value}</h2>
        {showTodayLink && (
          <button type="button" class="today-link" onClick={() => c.goToCurrentDate()}>
            <TranslatedText translationKey="today">Today</TranslatedText>
          </button>
        )}
      </div>
      <div class="planned-list">
        {c.selectedDayActivities.value.map((a) => (
          <ItemActivity key={a.guid} activity={a} action={() => void select(a)} />
        ))}
        {appointments?.map((a) => (
          <AppointmentItem
            key={a.id}
            appointmentId={a.id}
            title={a.title}
            date={a.currentdate}
            isCalendarItem
          />
        ))}
        {!c.hasActivities.value && (
          <p class="no-planned-activities">
            <TranslatedText translationKey="no_planned_activities">
              You have no planned activities this day.
            </TranslatedText>
          </p>
        )}
      </div>
    </main>
  );
}
