import './confirm-language.css';
import { computed } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { Controller, type Actions, type Route, type View, type ViewProps } from '../framework';
import { errorText, logger } from '../core/logger';
import { ModalDialog } from './dialogs';
import { PageFooter } from './frames';
import { useWidgetService } from './widget';
import { ZestButton } from './zest-button';

// The confirmation of a language switch after sign-in, in two forms: the widget a screen shows inside
// itself (the profile screen), and the dialog of the application frame's "modal" outlet (the assistant
// area). Both live here, below the feature areas, so that either area can use them.

/** What the confirmation needs of the language service. */
export interface LanguageSwitcher {
  currentCulture: string;
  cultureToSwitchTo: string;
  readonly languages: readonly { key: string; value: string }[];
  textOf(key: string): string | undefined;
  changeLanguage(): Promise<boolean>;
}

export const MODAL_CONFIRM_LANGUAGE = 'modal-confirm-language';

/** The own name of the culture to switch to; null when the list has no such culture. */
export function newLanguageOf(lang: LanguageSwitcher): string | null {
  return lang.languages.find((l) => l.key === lang.cultureToSwitchTo)?.value ?? null;
}

export function confirmationText(lang: LanguageSwitcher, newLanguage: string): string {
  return `${lang.textOf('confirmChangeLanguage') ?? 'Press OK to switch to'} ${newLanguage}.`;
}

/**
 * OK: the confirmed culture is the one in use at once, the confirmation closes, and the server records
 * it (the client then starts again in it). A switch the server did not record puts the old culture back,
 * so what is in use matches the texts shown and the culture stored.
 */
export async function confirmLanguageSwitch(lang: LanguageSwitcher, close: () => void): Promise<boolean> {
  const previous = lang.currentCulture;
  lang.currentCulture = lang.cultureToSwitchTo;
  close();
  let recorded = false;
  try {
    recorded = await lang.changeLanguage();
  } catch (e) {
    logger(`The language switch failed: ${errorText(e)}`);
  }
  if (!recorded) lang.currentCulture = previous;
  return recorded;
}

/** Cancel (and Escape): the pick is forgotten. */
export function cancelLanguageSwitch(lang: LanguageSwitcher, close: () => void): void {
  lang.cultureToSwitchTo = lang.currentCulture;
  close();
}

/** A pick outside the list is forgotten and the confirmation closes at once, without a word. */
function useNoMatchCloses(newLanguage: string | null, cancel: () => void): void {
  useEffect(() => {
    if (newLanguage === null) cancel();
    // Once, when it shows.
  }, []);
}

export interface ConfirmLanguageProps {
  closeDialog: () => void;
}

/** The widget form: a full dialog frame inside the screen that shows it; its opener removes it. */
export function ConfirmLanguage({ closeDialog }: ConfirmLanguageProps) {
  const lang = useWidgetService<LanguageSwitcher>('lang');
  const newLanguage = lang ? newLanguageOf(lang) : null;
  // Closed, it draws nothing more, even before its opener has removed it.
  const [closed, setClosed] = useState(false);
  const close = (): void => {
    setClosed(true);
    closeDialog();
  };
  const cancel = (): void => (lang ? cancelLanguageSwitch(lang, close) : close());
  useNoMatchCloses(newLanguage, cancel);
  if (!lang || newLanguage === null || closed) return null;
  return (
    <ModalDialog close={cancel} ariaLabel="Language">
      <p class="action-text">{confirmationText(lang, newLanguage)}</p>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={cancel}>
          {lang.textOf('cancel') ?? 'Cancel'}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => void confirmLanguageSwitch(lang, close)}>
          {lang.textOf('OK') ?? 'OK'}
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

/** The dialog form's controller: it closes by sending `closeModal` up to the application route. */
export class ModalConfirmLanguageController extends Controller {
  private get lang(): LanguageSwitcher {
    return this.lookup('lang');
  }

  readonly newLanguage = computed(() => newLanguageOf(this.lang));

  private close(): void {
    this.send('closeModal');
  }

  confirmLanguage(): Promise<boolean> {
    return confirmLanguageSwitch(this.lang, () => this.close());
  }

  cancelLanguage(): void {
    cancelLanguageSwitch(this.lang, () => this.close());
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      confirmLanguage: () => void this.confirmLanguage(),
      cancelLanguage: () => this.cancelLanguage(),
    };
  }
}

/** The same value and actions under the widget's name; nothing renders it. */
export class ConfirmLanguageController extends ModalConfirmLanguageController {}

/** The dialog form: the look of the assistant's client confirmation, two plain buttons. */
export function ModalConfirmLanguageView({ controller: c }: ViewProps<ModalConfirmLanguageController>) {
  const lang = c.lookup('lang') as LanguageSwitcher;
  const newLanguage = c.newLanguage.value;
  useNoMatchCloses(newLanguage, () => c.cancelLanguage());
  // Escape answers as Cancel does.
  useEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') c.cancelLanguage();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [c]);
  if (newLanguage === null) return null;
  return (
    <div class="modal-confirm-client" role="dialog" aria-label="Language">
      <div class="wrapper">
        <p class="header">{confirmationText(lang, newLanguage)}</p>
        <div class="buttons">
          <button type="button" onClick={() => c.send('cancelLanguage')}>
            {lang.textOf('cancel') ?? 'Cancel'}
          </button>
          <button type="button" class="primary" onClick={() => c.send('confirmLanguage')}>
            {lang.textOf('OK') ?? 'OK'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the dialog form for a picked culture, from the route that owns it (the dialog goes when that
 * route is left). Its controller is in a lazy chunk: it is loaded first.
 */
export async function openLanguageConfirm(route: Route, culture: string): Promise<void> {
  await route.router.load(MODAL_CONFIRM_LANGUAGE);
  route.lookup('lang').cultureToSwitchTo = culture;
  route.render(ModalConfirmLanguageView as View, { outlet: 'modal', controller: MODAL_CONFIRM_LANGUAGE });
}

declare module '../framework/route-names' {
  interface ScreenControllers {
    'modal-confirm-language': ModalConfirmLanguageController;
    'confirm-language': ConfirmLanguageController;
  }
}
