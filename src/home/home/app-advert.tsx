import { APP_STORE_HOSTS } from '../frame-settings';

/** Set once the web client offered the phone app: it is offered once per browser. Plain local storage. */
export const HAS_OFFERED_NATIVE_APP_KEY = 'hasOfferedNativeApp';

const APPLE_COUNTRY: Readonly<Record<string, string>> = { 'nb-NO': 'no', 'da-DK': 'dk', 'sv-SE': 'se' };
const GOOGLE_LANGUAGE: Readonly<Record<string, string>> = { 'nb-NO': 'no', 'da-DK': 'da', 'sv-SE': 'sv' };

export const appleCountry = (culture: string): string => APPLE_COUNTRY[culture] ?? 'gb';
export const googleLanguage = (culture: string): string => GOOGLE_LANGUAGE[culture] ?? 'en';

interface AdvertSkin {
  EnableAppAdvert?: unknown;
  AppAdvertIdIOS?: unknown;
  AppAdvertIdAndroid?: unknown;
}

export interface Badge {
  store: 'apple' | 'google';
  href: string;
  image: string;
  label: string;
}

/** An id as the skin gives it, or "" for anything that is no text. */
const idOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The badges of the stores the skin names the app in; the ids are percent-encoded into the addresses. */
export function advertBadges(skin: AdvertSkin | null | undefined, culture: string): Badge[] {
  const badges: Badge[] = [];
  const ios = idOf(skin?.AppAdvertIdIOS);
  const android = idOf(skin?.AppAdvertIdAndroid);
  if (ios) {
    const cc = appleCountry(culture);
    badges.push({
      store: 'apple',
      href: `${APP_STORE_HOSTS.apple}/${cc}/app/${encodeURIComponent(ios)}`,
      image: `assets/img/app-store/ios/apple_${cc}.svg`,
      label: 'App Store',
    });
  }
  if (android) {
    const hl = googleLanguage(culture);
    badges.push({
      store: 'google',
      href: `${APP_STORE_HOSTS.google}/store/apps/details?id=${encodeURIComponent(android)}&hl=${hl}`,
      image: `assets/img/app-store/android/google-play-badge_${hl}.svg`,
      label: 'Google Play',
    });
  }
  return badges;
}

/** Whether the web client offers the phone app now: the skin wants it, it names the app, and not yet shown. */
export function shouldOfferApp(skin: AdvertSkin | null | undefined, native: boolean): boolean {
  if (native || skin?.EnableAppAdvert !== true) return false;
  if (localStore()?.getItem(HAS_OFFERED_NATIVE_APP_KEY)) return false;
  return advertBadges(skin, '').length > 0;
}

/** Remembers the offer at once, so it never shows again in this browser. */
export function markAppOffered(): void {
  try {
    localStore()?.setItem(HAS_OFFERED_NATIVE_APP_KEY, 'true');
  } catch {
    // Full storage: the offer may come once more.
  }
}

/** The badges below the advert's text: links of their own, each opening the store in a new window. */
export function advertContent(badges: readonly Badge[]) {
  return function AppAdvertBadges() {
    return (
      <div class="app-advert-badges">
        {badges.map((b) => (
          <a
            key={b.store}
            class={`app-advert-${b.store}`}
            href={b.href}
            target="_blank"
            rel="noopener noreferrer"
          >
            <img src={b.image} alt={b.label} height={75} />
          </a>
        ))}
      </div>
    );
  };
}
