/*
 * Shows the front page's More panel and passes the person's choices on. The controller works out
 * which entries apply, and the view draws them and sends actions for closing and for a language
 * choice. Picking a language switches nothing here: it only asks for a confirmation, so the
 * select's value stays tied to the current culture. The way to the ordinary client goes through
 * the router.
 */
import type { JSX } from 'preact';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoController } from '../../shell/kvo-controller';
import { ModalDialog } from '../../ui/dialogs';
import { KvoSelect } from '../../ui/kvo-select';
import { KvoSvg } from '../../ui/kvo-svg';
import { isAssistantOnlyBuild, openableAddress } from '../area';
import './dialogs.css';

// The front page's More panel: the way to the ordinary client, the language and the help page.

export const MODAL_ASSISTANT_MORE = 'modal-assistant-more';
export const HELP_LINK_DEFAULT = 'https://kovalo.example.com/en/';

export class ModalAssistantMoreController extends KvoController {
  /** The assistant-only build has no ordinary client to go to. */
  get isAssistantApp(): boolean {
    return isAssistantOnlyBuild();
  }

  /**
   * The address is itself a translated text, so a language can bring its own help page. A null
   * result leaves the whole help entry out of the list.
   */
  get helpAddress(): string | null {
    return openableAddress(this.t('assistant_how_does_this_work_link', HELP_LINK_DEFAULT));
  }

  /**
   * An empty culture means no usable choice and is dropped, so no confirmation opens for it.
   */
  languageMayChange(culture: string): void {
    if (culture) this.send('openLanguageConfirm', culture);
  }
}

export function AssistantMoreView({ controller: c }: ViewProps<ModalAssistantMoreController>) {
  const lang = c.lookup('lang');
  const help = c.helpAddress;
  const close = () => c.send('closeMore');
  // The order of the service's list is kept, because the change handler finds the key by the
  // selected index. An index of -1 finds nothing and becomes the empty culture that
  // languageMayChange ignores.
  const languages = lang.languages.map((l) => ({ key: l.key, value: l.value }));
  return (
    <ModalDialog close={close} ariaLabel={c.t('assistant_frontpage_more', 'More')}>
      <div class="assistant-more">
        <button type="button" class="assistant-more-close" onClick={close} aria-label={c.t('close', 'Close')}>
          <KvoSvg src="cross" />
        </button>
        <ul class="assistant-more-list">
          {c.isAssistantApp ? null : (
            <li>
              <a
                href={c.router.urlFor('splash')}
                class="assistant-more-link"
                onClick={(e) => {
                  // The href keeps this a real link, but following it would load the address in
                  // the browser; the router makes the move instead.
                  e.preventDefault();
                  // A move that is aborted or fails rejects its promise; the catch keeps that from
                  // surfacing as an unhandled rejection.
                  void c.router.transitionTo('splash').catch(() => undefined);
                }}
              >
                <TranslatedText translationKey="assistant_open_kovalo_zest">Open Kovalo ZEST</TranslatedText>
              </a>
            </li>
          )}
          <li>
            <span class="assistant-more-label" aria-hidden="true">
              <TranslatedText translationKey="language">Language</TranslatedText>
            </span>
            <KvoSelect
              content={languages}
              value={lang.currentCulture}
              ariaLabel={c.t('language', 'Language')}
              change={(e: JSX.TargetedEvent<HTMLSelectElement>) =>
                c.languageMayChange(languages[e.currentTarget.selectedIndex]?.key ?? '')
              }
            />
          </li>
          {help ? (
            <li>
              <a href={help} target="_blank" rel="noopener noreferrer" class="assistant-more-link">
                <TranslatedText translationKey="assistant_how_does_this_work">
                  How does this work?
                </TranslatedText>
              </a>
            </li>
          ) : null}
        </ul>
      </div>
    </ModalDialog>
  );
}

/**
 * Ties the screen name to its controller type; the key has to match MODAL_ASSISTANT_MORE.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'modal-assistant-more': ModalAssistantMoreController;
  }
}
