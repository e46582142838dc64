/**
 * Judges passwords and e-mail addresses with synchronous checks that keep no state. Absent and
 * short values are refused first; a password's characters are then classed one by one until three
 * classes have been seen.
 */
declare module '../framework/container' {
  interface Services {
    helper: HelperService;
  }
}

type CaseClass = 'digit' | 'lower' | 'upper' | null;

function classOf(ch: string): CaseClass {
  if (ch >= '0' && ch <= '9') return 'digit';
  if (ch >= 'a' && ch <= 'z') return 'lower';
  if (ch >= 'A' && ch <= 'Z') return 'upper';
  // Outside A to Z the case mapping decides: "Æ" lowers to "æ" and counts as upper, while "-"
  // equals both of its forms and gets null.
  const lower = ch.toLowerCase();
  const upper = ch.toUpperCase();
  if (ch === lower && ch !== upper) return 'lower';
  if (ch === upper && ch !== lower) return 'upper';
  return null;
}

const EMAIL = /^[A-Za-z0-9+\-._]+@[A-Za-z0-9+\-._]+\.[A-Za-z0-9+\-_]+$/;

/** The two text checks of the sign-up and password screens. */
export class HelperService {
  /** At least 6 characters with a digit, a lower-case and an upper-case letter (any script). */
  isPasswordComplyingWithPolicy(value: string | null | undefined): boolean {
    if (!value || value.length < 6) return false;
    const seen = new Set<CaseClass>();
    for (let i = value.length - 1; i >= 0; i--) {
      seen.add(classOf(value[i]!));
      if (seen.has('digit') && seen.has('lower') && seen.has('upper')) return true;
    }
    return false;
  }

  isValidEmail(value: string | null | undefined): boolean {
    if (!value || value.length < 5) return false;
    // Index 0 means nothing stands before the sign.
    const at = value.indexOf('@');
    if (at <= 0 || !value.includes('.')) return false;
    return EMAIL.test(value);
  }
}
