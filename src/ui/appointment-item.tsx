import './appointment-item.css';
import type { JSX } from 'preact';
import { openNativeBrowser } from '../core/link-handler';
import { titleLinkOf } from '../data/models/appointment';
import type { ClientStore } from '../data/models/registry';
import { useOptionalRouter } from './optional-router';
import { KvoSvg } from './kvo-svg';
import { useWidgetService } from './widget';

// One appointment, compact: its title (with its one link), when it is, and a tap opens its detail.

export interface AppointmentItemProps {
  appointmentId?: string | null;
  title?: string | null;
  date?: Date | null;
  /** The calendar's form; the start screen shows the plain one. */
  isCalendarItem?: boolean;
}

const validDate = (date: Date | null | undefined): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

/**
 * When an appointment is, as the card says it: today's by its UTC time of day, another day's by weekday,
 * day and month with the time, never the year or the seconds. Empty without a date.
 */
export function appointmentDateText(
  date: Date | null | undefined,
  culture: string,
  now = new Date(),
): string {
  if (!validDate(date)) return '';
  const c = culture || 'en-US';
  const day = (d: Date): string =>
    d.toLocaleDateString(c, { weekday: 'long', day: 'numeric', month: 'long' });
  const american = c === 'en-US';
  const cut = (t: string): string => (american ? `${t.slice(0, -6)} ${t.slice(-2)}` : t.slice(0, -3));
  if (day(now) === day(date)) {
    const t = date.toLocaleTimeString(c, { timeZone: 'UTC' });
    return american ? `Today ${cut(t)}` : `I dag ${cut(t)}`;
  }
  const t = date.toLocaleString(c, {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return cut(t);
}

export interface TitleWithLinkProps {
  title?: string | null;
  /** Opens the link's address; the caller decides what else the click may do. */
  onOpenLink: (href: string, event: Event) => void;
  /** Outside a button the link takes the focus and Enter; inside the card's button it cannot. */
  focusable?: boolean;
}

/** A title as plain text, with its one web link as a link element; any other markup stays text. */
export function TitleWithLink({ title, onOpenLink, focusable = false }: TitleWithLinkProps) {
  const parts = titleLinkOf(title);
  if (!parts) return <>{title ?? ''}</>;
  const open = (event: Event): void => onOpenLink(parts.href, event);
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    open(event);
  };
  return (
    <>
      {parts.before}
      {focusable ? (
        <a class="appointment-title-link" role="link" tabIndex={0} onClick={open} onKeyDown={onKeyDown}>
          {parts.linkText}
        </a>
      ) : (
        <a class="appointment-title-link" onClick={open}>
          {parts.linkText}
        </a>
      )}
      {parts.after}
    </>
  );
}

/** The record's own opener when the store has it, else the same rule directly. */
export function openAppointmentLink(
  store: ClientStore | null,
  id: string | null | undefined,
  href: string,
): void {
  const record = store && id ? store.peekRecord('appointment', id) : null;
  if (record) record.openLink(href);
  else if (href) openNativeBrowser(href);
}

export function AppointmentItem({
  appointmentId,
  title,
  date,
  isCalendarItem = false,
}: AppointmentItemProps) {
  const router = useOptionalRouter();
  const store = useWidgetService<ClientStore>('store');
  const lang = useWidgetService<{ currentCulture: string }>('lang');
  const text = appointmentDateText(date, lang?.currentCulture ?? 'en-US');

  const viewAppointment = (): void => {
    if (!appointmentId || !router) return;
    void router.transitionTo('home.appointment', appointmentId);
  };
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLButtonElement>): void => {
    if (event.key !== 'Enter') return;
    // The button's own click on Enter would open it a second time.
    event.preventDefault();
    viewAppointment();
  };
  const openLink = (href: string, event: Event): void => {
    event.stopPropagation();
    openAppointmentLink(store, appointmentId, href);
  };

  return (
    <div class="appointment-item">
      <button
        type="button"
        class={isCalendarItem ? 'appointment-btn-calendar' : 'appointment-btn'}
        onClick={viewAppointment}
        onKeyDown={onKeyDown}
      >
        <KvoSvg src="calendar" title="calendar icon" class="appointment-icon" />
        <span class="appointment-title">
          <TitleWithLink title={title} onOpenLink={openLink} />
        </span>
        {text !== '' && (
          <span class="appointment-date">
            <span class="appointment-date-text">{text}</span>
            <KvoSvg src="clock" title="clock icon" class="appointment-clock" />
          </span>
        )}
      </button>
    </div>
  );
}
