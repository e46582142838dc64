/*
 * Draws one appointment as a heading, a description and three labelled rows. The texts come from
 * the model except the date, which the controller has ready in a signal; a tapped link goes back
 * to the controller.
 */
import type { JSX } from 'preact';
import './appointment.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { TitleWithLink } from '../../ui/appointment-item';
import { KvoSvg } from '../../ui/kvo-svg';
import type { AppointmentController } from './controller';

export function AppointmentView({ controller: c }: ViewProps<AppointmentController>) {
  const a = c.model;
  // Without a model, as when the route turns away from an unknown id, an empty main still carries
  // the data-route marker.
  if (!a) return <main class="appointment-detail" data-route="home.appointment" />;
  // The colon is added here, so labels are passed without one.
  const row = (icon: string, title: string, label: JSX.Element, value: string, cls: string) => (
    <div class={`appointment-row ${cls}`}>
      <KvoSvg src={icon} title={title} fill="accentColor" class="appointment-row-icon" />
      <span class="appointment-row-label">{label}:</span>
      <span class="appointment-row-value">{value}</span>
    </div>
  );
  // Missing fields become empty text; with neither a start nor an end time the time row shows just
  // a hyphen.
  return (
    <main class="appointment-detail" data-route="home.appointment">
      <h1 class="appointment-heading">
        <TitleWithLink title={a.title} focusable onOpenLink={(href) => c.openLink(href)} />
      </h1>
      <p class="appointment-description">{a.description ?? ''}</p>
      <hr />
      {row(
        'calendar',
        'calendar icon',
        <TranslatedText translationKey="freeSession_infoButton_date">Date</TranslatedText>,
        c.appointmentDate.value,
        'appointment-date-row',
      )}
      {row(
        'duration-icon',
        'duration',
        <TranslatedText translationKey="time_zest">Time</TranslatedText>,
        `${a.startTime ?? ''}-${a.endTime ?? ''}`,
        'appointment-time-row',
      )}
      {row(
        'locationPin',
        'Locationpin icon',
        <TranslatedText translationKey="location">Location</TranslatedText>,
        a.location ?? '',
        'appointment-location-row',
      )}
      <hr />
    </main>
  );
}
