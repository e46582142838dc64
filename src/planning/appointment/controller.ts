import { signal } from '@preact/signals';
import type { Appointment } from '../../data/models/appointment';
import { KvoController } from '../../shell/kvo-controller';

/** The detail's date: the numeric Norwegian form in local time, whatever the culture. */
export function appointmentDateOf(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('nb-NO', { day: 'numeric', month: 'numeric', year: 'numeric' });
}

export class AppointmentController extends KvoController<Appointment | undefined> {
  /** Worked out once per entry. */
  readonly appointmentDate = signal('');

  visit(): void {
    this.appointmentDate.value = appointmentDateOf(this.model?.currentdate);
  }

  openLink(href: string): void {
    this.model?.openLink(href);
  }
}
