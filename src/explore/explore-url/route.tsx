/*
 * Shows a web page from the explore menu in a frame that lies in an outlet of the home screen,
 * outside the normal page content. The route first checks the address and goes to the explore
 * start page if it may not be framed. Otherwise it stores the address in the controller, renders
 * the frame and, after the transition, picks the orientation from the menu button that has this
 * address. Leaving the route gives back scrolling and locks a native phone to portrait.
 */
import type { Actions, Controller, Params, Transition, View, ViewProps } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { isNative, shell } from '../../native';
import type { OrientationLock } from '../../native/ports';
import { KvoRoute } from '../../shell/kvo-route';
import { findUrlButton, framableExploreUrl } from '../explore-menu';
import type { ExploreUrlController } from './controller';

/**
 * A null lock releases the orientation. The methods are bound because they are called apart from
 * their port and would lose their this. Where the port or the method is missing, call is undefined
 * and nothing happens; a rejected call is only logged, so it does not disturb the navigation.
 */
function turn(lock: OrientationLock | null): void {
  if (!isNative()) return;
  const port = shell().orientation;
  const call = lock ? port?.lock?.bind(port, lock) : port?.unlock?.bind(port);
  if (typeof call !== 'function') return;
  call().catch((e: unknown) => logger(`Explore page: the orientation was not changed (${errorText(e)})`));
}

/** A page of the explore menu in a frame of the home frame, above the page content. */
export class ExploreUrlRoute extends KvoRoute<string | undefined, ExploreUrlController> {
  // The explore parent records the departure: leaving other than by back reopens the start page.
  override useRouteHistory = false;

  override model(params: Params): unknown {
    const { protocol, host, href } = window.location;
    const url = framableExploreUrl(
      params.url ?? '',
      href,
      this.lookup('config').configuredRoots(protocol, host),
    );
    if (!url) {
      logger('Explore page: no https address to frame, to the start page');
      return this.transitionTo('home.explore');
    }
    // The parameter goes on unchanged instead of the checked result, and chooseOrientation later
    // uses this text to find the button.
    return params.url;
  }

  /**
   * Stops the page behind the frame from scrolling and moves it to the top. deactivate undoes the
   * overflow setting, so the two belong together.
   */
  override activate(transition: Transition): void {
    super.activate(transition);
    document.body.style.overflow = 'hidden';
    window.scrollTo(0, 0);
  }

  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    document.body.style.overflow = 'auto';
    turn('portrait');
  }

  override setupController(controller: ExploreUrlController, model: string | undefined, t: Transition): void {
    super.setupController(controller, model, t);
    // Set before the frame is rendered and before didTransition, which reads the address to find
    // the button. A missing model becomes an empty address.
    controller.setUrl(model ?? '');
    this.render(exploreFrameView, { into: 'home', outlet: 'iframe', controller: 'home.explore.url' });
  }

  /** The button of this address, as the skin's text holds it, chooses the orientation. */
  private chooseOrientation(): void {
    const text = this.lookup('skin').currentSkin?.ExploreSpecification;
    const button = findUrlButton(text, this.controller.exploreUrl.peek());
    // A button that is not found and one without the landscape flag are treated alike: both
    // release the orientation.
    turn(button?.openurllandscape ? 'landscape' : null);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // Gives scrolling back when a departure begins; deactivate sets the same value again when
      // the route is left.
      willTransition: () => {
        document.body.style.overflow = 'auto';
        return true;
      },
      didTransition: () => {
        this.lookup('header').show({ showBackButton: true, headertext: '' });
        this.chooseOrientation();
        return undefined;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}

function ExploreFrameView({ controller: c }: ViewProps<Controller>) {
  // The route let only a framable address in.
  const url = (c as ExploreUrlController).exploreUrl.value;
  // With an empty address, undefined leaves the src attribute out altogether.
  return (
    <div class="explore-url" data-route="home.explore.url">
      <iframe
        class="explore-url-frame"
        src={url || undefined}
        title={(c as ExploreUrlController).t('explore_page_title', 'Explore page')}
        scrolling="yes"
        frameBorder="0"
        role="presentation"
      />
    </div>
  );
}

const exploreFrameView: View = ExploreFrameView;
