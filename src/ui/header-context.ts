import { signal, type Signal } from '@preact/signals';

// The one header context of the signed-in frame: each screen resets it when it becomes active and switches
// on the items it wants; the header bar draws itself from it and follows every change.

export type HeaderFlag =
  | 'showHeader'
  | 'showBackButton'
  | 'showKovaloLogo'
  | 'showInfoButton'
  | 'showSettingsButton'
  | 'showDeleteButton'
  | 'showHomeButton'
  | 'showFilterButton'
  | 'showActivityExerciseMenu'
  | 'showExerciseInfoButton'
  | 'showActivityMenu'
  | 'showActivityMenu_downloadPDF'
  | 'showActivityMenu_showRevertProgram'
  | 'showActivityMenu_addExercise';

/** Flags that stay absent (undefined) until the first reset. */
const LATE_FLAGS = [
  'showActivityMenu',
  'showActivityMenu_downloadPDF',
  'showActivityMenu_showRevertProgram',
  'showActivityMenu_addExercise',
] as const;

export class HeaderContext {
  readonly showHeader = signal<boolean | undefined>(true);
  readonly headertext = signal('');
  readonly showBackButton = signal<boolean | undefined>(false);
  readonly showKovaloLogo = signal<boolean | undefined>(false);
  readonly showInfoButton = signal<boolean | undefined>(false);
  readonly showSettingsButton = signal<boolean | undefined>(false);
  readonly showDeleteButton = signal<boolean | undefined>(false);
  readonly showHomeButton = signal<boolean | undefined>(false);
  readonly showFilterButton = signal<boolean | undefined>(false);
  readonly showActivityExerciseMenu = signal<boolean | undefined>(false);
  readonly showExerciseInfoButton = signal<boolean | undefined>(false);
  readonly showActivityMenu = signal<boolean | undefined>(undefined);
  readonly showActivityMenu_downloadPDF = signal<boolean | undefined>(undefined);
  readonly showActivityMenu_showRevertProgram = signal<boolean | undefined>(undefined);
  readonly showActivityMenu_addExercise = signal<boolean | undefined>(undefined);
  /** Stored by the workout-session screen, already bound to its route. */
  readonly openAddExercise = signal<(() => void) | undefined>(undefined);
  readonly openAddProgramToPlan = signal<(() => void) | undefined>(undefined);

  flag(name: HeaderFlag): Signal<boolean | undefined> {
    return this[name];
  }

  /** Everything the header reads back to off, but the bar itself and the PDF item; operations stay. */
  resetAll(): void {
    this.showHeader.value = true;
    this.showActivityMenu_downloadPDF.value = true;
    this.headertext.value = '';
    for (const name of [
      'showBackButton',
      'showKovaloLogo',
      'showInfoButton',
      'showSettingsButton',
      'showDeleteButton',
      'showHomeButton',
      'showFilterButton',
      'showActivityExerciseMenu',
      'showExerciseInfoButton',
      ...LATE_FLAGS.filter((f) => f !== 'showActivityMenu_downloadPDF'),
    ] as const) {
      this[name].value = false;
    }
  }
}
