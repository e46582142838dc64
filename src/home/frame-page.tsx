import type { Actions, Controller, Transition, View, ViewProps } from '../framework';
import { isObject } from '../core/json';
import { KvoRoute } from '../shell/kvo-route';
import './frame-page.css';

// The home frame's pages that show one page of another server in a frame (the info page and the
// organisation's custom pages). They render into the frame's outlet "iframe", above the page content.

/**
 * The address a page may be framed from, read against the page's own address: https, this page's own
 * origin, or plain http on a server this build talks to (the stand-in in tests), as the frame policy
 * allows; "" for anything else, which leaves the frame empty.
 */
export function framedAddress(
  raw: unknown,
  pageAddress: string = window.location.href,
  roots: readonly string[] = [],
): string {
  if (typeof raw !== 'string' || raw.trim() === '') return '';
  let url: URL;
  let page: URL;
  try {
    page = new URL(pageAddress);
    url = new URL(raw.trim(), page);
  } catch {
    return '';
  }
  if (url.protocol === 'https:') return url.href;
  const ours = url.origin === page.origin || roots.includes(url.origin);
  return url.protocol === 'http:' && ours ? url.href : '';
}

/** A framed page's route; its page says which address it shows and where Back leads. */
export abstract class FramePageRoute<C extends Controller = Controller> extends KvoRoute<unknown, C> {
  /** The custom pages show the home button beside back. */
  protected abstract readonly showHomeButton: boolean;
  /** The address as the skin or the controller holds it; read while drawing, so the frame follows it. */
  abstract rawAddress(): unknown;

  frameAddress(): string {
    const { protocol, host, href } = window.location;
    return framedAddress(this.rawAddress(), href, this.lookup('config').configuredRoots(protocol, host));
  }

  /** The context user's culture, for the frame's language. */
  frameLanguage(): string | undefined {
    const user: unknown = this.controller.model;
    const culture = isObject(user) ? user.culture : undefined;
    return typeof culture === 'string' && culture !== '' ? culture : undefined;
  }

  /** The home frame's model, the context user record; of it the frame reads the culture. */
  override async model(): Promise<unknown> {
    const home = this.modelFor('home');
    if (home != null) return home;
    try {
      return (await this.lookup('session').user) ?? null;
    } catch {
      // Without the user record the frame has no language: nothing else needs it.
      return null;
    }
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    // Only the frame scrolls.
    document.body.style.overflow = 'hidden';
    window.scrollTo(0, 0);
  }

  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    document.body.style.overflow = 'auto';
  }

  override setupController(controller: C, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    this.render(framePageView, { into: 'home', outlet: 'iframe', model: this });
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      willTransition: () => {
        document.body.style.overflow = 'auto';
        // The home frame records "home" in place of the page, so Back never leads into it again.
        return true;
      },
      didTransition: () => {
        const hc = this.lookup('header').context;
        if (!hc) return;
        hc.resetAll();
        hc.showBackButton.value = true;
        if (this.showHomeButton) hc.showHomeButton.value = true;
        hc.headertext.value = '';
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}

function FramePageView({ model: page }: ViewProps<Controller, FramePageRoute>) {
  return (
    <div class="frame-page" data-route={page.routeName}>
      <iframe
        class="iframe-space-header"
        src={page.frameAddress() || undefined}
        scrolling="yes"
        frameBorder="0"
        role="presentation"
        lang={page.frameLanguage()}
      />
    </div>
  );
}

const framePageView: View = FramePageView;

/** The page content of a framed page's screen: none, the frame is all it shows. */
export function NoPageContent() {
  return null;
}
