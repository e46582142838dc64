import { signal } from '@preact/signals';
import { shell } from '../native';
import type { SessionService } from '../core/session';

declare module '../framework/container' {
  interface Services {
    assistant: AssistantService;
  }
}

/** Where the device's own top inset (the notch, the status bar) ends; the banner sits below it. */
const TOP_INSET = 'var(--safe-area-top, 0px)';
/** A web page no wider than this counts as a phone. */
const NARROW_WEB_PX = 600;

/** The banner's height in px for a device, before the top inset. */
export function bannerPixels(device: { platform: string; model: string }, viewportWidth: number): number {
  if (device.platform === 'android') return 43;
  if (device.platform === 'web') return viewportWidth <= NARROW_WEB_PX ? 43 : 60;
  if (device.platform === 'ios' && /iphone/i.test(device.model)) return 85;
  return 60;
}

/** The instructor assistant mode as the rest of the client sees it. */
export class AssistantService {
  private readonly height = signal('60px');
  private asked = false;

  constructor(private readonly session: () => Pick<SessionService, 'contextUserId' | 'loggedInUserId'>) {}

  /** An instructor is acting for a client. */
  get isAssistant(): boolean {
    const s = this.session();
    return s.contextUserId !== s.loggedInUserId;
  }

  /** The assistant banner's height as a style length: "60px" until the device is known. */
  get bannerHeight(): string {
    if (!this.asked) {
      this.asked = true;
      shell()
        .device.getInfo()
        .then(
          (info) => {
            this.height.value = `calc(${bannerPixels(info, window.innerWidth)}px + ${TOP_INSET})`;
          },
          () => undefined,
        );
    }
    return this.height.value;
  }
}
