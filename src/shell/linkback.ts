/*
 * Reads the `linkback` value from the page address and turns it into the links and texts for
 * returning to the portal and signing out. The value selects a row of a fixed table on the first
 * read of a getter, and the result is kept, so later changes of the address do not alter it.
 * `getUrlParameter` reads the address anew on each call.
 */
import { ROOTS } from '../core/server-environments';

/**
 * Adds the service to the container's type, so that `lookup('linkback')` is typed.
 */
declare module '../framework/container' {
  interface Services {
    linkback: LinkbackService;
  }
}

/** The partner health portal's e-services pages (build settings). */
export const PORTAL_ESERVICES = {
  test: 'https://e-tjanster.test.1177.example.se/',
  production: 'https://e-tjanster.1177.example.se/',
};

interface LinkbackInfo {
  linkBackToSoftwareUrl: string;
  linkBackToSoftwareText: string;
  linkLogoutUrl: string;
  linkLogoutText: string;
}

const BACK_TEXT = 'Till e-tjänsterna på 1177.';
const LOGOUT_TEXT = 'Logga ut';
/**
 * Used for a value without a row: the links are empty while `isLinkback` can still be true.
 */
const NONE: LinkbackInfo = {
  linkBackToSoftwareUrl: '',
  linkBackToSoftwareText: '',
  linkLogoutUrl: '',
  linkLogoutText: '',
};

const ROWS: Record<string, LinkbackInfo> = {
  '1177_test': {
    linkBackToSoftwareUrl: PORTAL_ESERVICES.test,
    linkBackToSoftwareText: BACK_TEXT,
    linkLogoutUrl: `${ROOTS.test.ssoroot}/auth/Signout`,
    linkLogoutText: LOGOUT_TEXT,
  },
  '1177_prodtest': {
    linkBackToSoftwareUrl: PORTAL_ESERVICES.test,
    linkBackToSoftwareText: BACK_TEXT,
    linkLogoutUrl: `${ROOTS.production.ssoroot}/auth/Signout`,
    linkLogoutText: LOGOUT_TEXT,
  },
  '1177': {
    linkBackToSoftwareUrl: PORTAL_ESERVICES.production,
    linkBackToSoftwareText: BACK_TEXT,
    linkLogoutUrl: `${ROOTS.production.ssoroot}/auth/Signout`,
    linkLogoutText: LOGOUT_TEXT,
  },
};

function decode(value: string): string {
  // Plus signs must be replaced before decoding; afterwards an encoded plus, "%2B", could no
  // longer be told from a space.
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // `decodeURIComponent` throws on a malformed escape; the text is then returned with only its
    // plus signs replaced.
    return spaced;
  }
}

/**
 * A parameter of the page address's query (before any "#"): "?" or "&", the name and "=", up to the next
 * "&" or "#". The empty text when it is not there.
 */
export function queryParameter(href: string, name: string): string {
  const hash = href.indexOf('#');
  const query = hash < 0 ? href : href.slice(0, hash);
  // The name right after "?" is tried first, so "?a=1&a=2" gives "1" for `a`.
  for (const sep of ['?', '&']) {
    let at = query.indexOf(`${sep}${name}=`);
    while (at >= 0) {
      // Skips the separator, the name and "=". In "?a=1&name=b" the match is at 4, so the value
      // starts at 4 + 1 + 4 + 1 = 10 and, with no further "&", runs to the end.
      const start = at + sep.length + name.length + 1;
      const end = query.indexOf('&', start);
      return decode(query.slice(start, end < 0 ? undefined : end));
    }
    at = -1;
  }
  return '';
}

/** Linkback mode: the page was opened from the partner portal, and signing out returns there. */
export class LinkbackService {
  private info: (LinkbackInfo & { isLinkback: boolean }) | null = null;

  /**
   * The address is passed as a function, so it is read when needed and a test can supply its own.
   */
  constructor(private readonly href: () => string = () => window.location.href) {}

  private get state(): LinkbackInfo & { isLinkback: boolean } {
    if (!this.info) {
      const value = this.getUrlParameter('linkback');
      // A missing parameter and an empty one both read as the empty text, so "?linkback=" does not
      // switch the mode on.
      this.info = { isLinkback: value !== '', ...(ROWS[value] ?? NONE) };
    }
    return this.info;
  }

  getUrlParameter(name: string): string {
    return queryParameter(this.href(), name);
  }

  get isLinkback(): boolean {
    return this.state.isLinkback;
  }
  get linkBackToSoftwareUrl(): string {
    return this.state.linkBackToSoftwareUrl;
  }
  get linkBackToSoftwareText(): string {
    return this.state.linkBackToSoftwareText;
  }
  get linkLogoutUrl(): string {
    return this.state.linkLogoutUrl;
  }
  get linkLogoutText(): string {
    return this.state.linkLogoutText;
  }
}
