import { skinOther as readSkinOther, type Skin } from '../../branding/skin';

// What the registration form takes from the skin's "Other" object: the consent texts and addresses, and the
// custom id. "Other" is a JSON object held as text; anything else counts as an empty object.

/** The operator's support site, where the licence article lies. A setting of the build. */
export const SUPPORT_SITE = 'https://support.example.com';

const EULA_ARTICLE = '/articles/20875796015644-End-User-Licens-Agreement-EULA';

const ARTICLE_LANGUAGE: Readonly<Record<string, string>> = {
  'nb-NO': 'no',
  'da-DK': 'da',
  'sv-SE': 'sv',
};

/** The licence article in the language of a culture; English for cultures without their own. */
export function eulaUri(culture: string): string {
  return `${SUPPORT_SITE}/hc/${ARTICLE_LANGUAGE[culture] ?? 'en-gb'}${EULA_ARTICLE}`;
}

/** The skin's "Other" object; empty when it is missing or is not a JSON object. */
export function skinOther(skin: Pick<Skin, 'Other'> | null | undefined): Record<string, unknown> {
  return readSkinOther(skin) as Record<string, unknown>;
}

export interface EulaSettings {
  eula_text: string;
  eula_url_text: string;
  eula_url: string;
  privacy_text: string;
  privacy_url_text: string;
  privacy_url: string;
}

/** Translation key and English text of each consent default. */
export const CONSENT_DEFAULTS = {
  eula_text: ['checkbox_eula_1', 'I have read and accepted'],
  eula_url_text: ['checkbox_eula_2', 'the End User License Agreement'],
  privacy_text: ['checkbox_eula_1', 'I have read and accepted'],
  privacy_url_text: ['checkbox_privacypolicy', 'the Privacy Policy'],
} as const;

const given = (other: Record<string, unknown>, key: string): string | null => {
  const v = other[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

/**
 * The six consent texts and addresses: the skin's own where set, else the defaults. Both addresses default
 * to the licence article (the privacy link too, not the skin's privacy address).
 */
export function eulaSettings(
  other: Record<string, unknown>,
  licence: string,
  text: (key: string, fallback: string) => string,
): EulaSettings {
  const own = (key: keyof typeof CONSENT_DEFAULTS): string => {
    const [textKey, fallback] = CONSENT_DEFAULTS[key];
    return given(other, key) ?? text(textKey, fallback);
  };
  return {
    eula_text: own('eula_text'),
    eula_url_text: own('eula_url_text'),
    eula_url: given(other, 'eula_url') ?? licence,
    privacy_text: own('privacy_text'),
    privacy_url_text: own('privacy_url_text'),
    privacy_url: given(other, 'privacy_url') ?? licence,
  };
}

/** True for true, a non-zero number or a non-empty text. */
export function customIdEnabled(other: Record<string, unknown>): boolean {
  const v = other.enabled_custom_id_when_register;
  return (
    v === true ||
    (typeof v === 'number' && v !== 0 && !Number.isNaN(v)) ||
    (typeof v === 'string' && v !== '')
  );
}

export function customIdLabel(other: Record<string, unknown>): string {
  const v = other.default_label_custom_id_when_register;
  return typeof v === 'string' ? v : '';
}

/** A consent address fit for a link: only a web address; anything else gets no link. */
export function webLink(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
