import { signal } from '@preact/signals';
import { shell } from '../native';
import type { SessionService } from '../core/session';
import type { User } from '../data/models/user';

declare module '../framework/container' {
  interface Services {
    assistant: AssistantService;
  }
}

/** A web page no wider than this counts as a phone. */
const NARROW_WEB_PX = 600;

/** The banner's height in px for a device, before the top inset. */
export function bannerPixels(device: { platform: string; model: string }, viewportWidth: number): number {
  if (device.platform === 'android') return 43;
  if (device.platform === 'web') return viewportWidth <= NARROW_WEB_PX ? 43 : 60;
  if (device.platform === 'ios' && /iphone/i.test(device.model)) return 85;
  return 60;
}

/** The top safe-area inset in px, as the application route sets `--safe-area-top`; unreadable counts as 0. */
export function getSafeAreaTopValue(root: Element = document.documentElement): number {
  const text = getComputedStyle(root).getPropertyValue('--safe-area-top').trim().replace(/px$/, '');
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** What the service reads of the record store: the signed-in user as it holds it. */
export interface UserStore {
  peekRecord(type: 'user', id: string | number): Pick<User, 'hasAssistantRole' | 'hasInstructorRole'> | null;
}

/** The instructor assistant mode as the rest of the client sees it. */
export class AssistantService {
  private readonly height = signal('60px');

  /**
   * `store` gives the record store, or throws while the data layer is not in (then there is no user).
   */
  constructor(
    private readonly session: () => Pick<SessionService, 'contextUserId' | 'loggedInUserId'>,
    private readonly store: () => UserStore | null = () => null,
  ) {
    void this.platformBannerHeight().then(
      (h) => (this.height.value = h),
      () => undefined,
    );
  }

  /** An instructor is acting for a client. */
  get isAssistant(): boolean {
    const s = this.session();
    return s.contextUserId !== s.loggedInUserId;
  }

  /** The signed-in person's user record as the store holds it; never asked of the server. */
  get user(): Pick<User, 'hasAssistantRole' | 'hasInstructorRole'> | null {
    let store: UserStore | null;
    try {
      store = this.store();
    } catch {
      return null;
    }
    const id = this.session().loggedInUserId;
    return id && store ? store.peekRecord('user', id) : null;
  }

  get hasAssistantRole(): boolean {
    return this.user?.hasAssistantRole === true;
  }

  get hasInstructorRole(): boolean {
    return this.user?.hasInstructorRole === true;
  }

  get isAssistantOrInstructor(): boolean {
    return this.hasAssistantRole || this.hasInstructorRole;
  }

  /** The banner's height as a style length: "60px" until the device is known. */
  get bannerHeight(): string {
    return this.height.value;
  }

  /** The banner height by platform, model and width, plus the top inset; run once, at creation. */
  async platformBannerHeight(): Promise<string> {
    const info = await shell().device.getInfo();
    return `${bannerPixels(info, window.innerWidth) + getSafeAreaTopValue()}px`;
  }
}
