import './fast-login-offer.css';
import { useEffect, useState } from 'preact/hooks';
import { isNative, shell } from '../native';
import { KvoSvg } from './kvo-svg';
import { useWidgetService } from './widget';
import { ZestButton } from './zest-button';
import { SsoButton } from './sso-button';

// The start screen's offer of a fast login to a phone user who has none: a PIN, or biometrics where the
// device has them. At most once a day, and not again in the run after Cancel.

export const LAST_OFFER_KEY = 'lastModalFastLoginShown';
export const OFFER_EVERY_MS = 24 * 60 * 60 * 1000;

interface OfferStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): unknown;
}

/**
 * Whether the offer may show now; allowing it records the time. Never while a method is stored; an
 * unreadable time counts as none.
 */
export function checkIfShouldShowFastLoginModal(
  storage: OfferStorage,
  loginMethods: string | null | undefined,
  now: number,
): boolean {
  if (loginMethods) return false;
  const text = storage.getItem(LAST_OFFER_KEY);
  const last = text === null || text.trim() === '' ? NaN : Number(text);
  // A time after now (the clock was set back) would hold the offer off for as long: it counts as none.
  if (Number.isFinite(last) && last <= now && now - last <= OFFER_EVERY_MS) return false;
  storage.setItem(LAST_OFFER_KEY, String(now));
  return true;
}

interface LanguageLike {
  textOf(key: string): string | undefined;
}
interface RouterLike {
  transitionTo(name: string): unknown;
}

export function ModalFastLogin({ closeModal }: { closeModal?: () => void }) {
  const lang = useWidgetService<LanguageLike>('lang');
  const router = useWidgetService<RouterLike>('router');
  const [biometry, setBiometry] = useState<string | null>(null);
  const text = (key: string, fallback: string) => lang?.textOf(key) ?? fallback;

  useEffect(() => {
    if (!isNative()) return;
    let live = true;
    shell()
      .biometric.checkAvailability()
      .then(
        (a) => {
          if (live && a.biometryType !== 'none') setBiometry(a.biometryType);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div class="modal-fast-login-container" role="dialog" aria-labelledby="modal-fast-login-title">
      <KvoSvg src="woman-with-phone-icon" class="modal-fast-login-picture" />
      <h2 class="modal-fast-login-title" id="modal-fast-login-title">
        {text('fast_login_title', 'Lightning-fast login?')}
      </h2>
      <p class="modal-fast-login-description">
        {text('fast_login_description', 'Choose the one that suits you or do it later in settings')}
      </p>
      {biometry ? (
        <SsoButton
          tag="link"
          route="home.login-methods"
          title="Biometric"
          description={text('biometric_description', 'Fingerprint or face recognition')}
          leftIcon="face-id-icon"
        />
      ) : null}
      <SsoButton
        title={text('pin_code', 'PIN code')}
        description={text('pin_code_description', '4-digit PIN code')}
        leftIcon="pin-code-icon"
        onClick={() => void router?.transitionTo('home.setup-pin')}
      />
      <ZestButton variant="text" goButtonAction={() => closeModal?.()}>
        {text('cancel', 'Cancel')}
      </ZestButton>
    </div>
  );
}
