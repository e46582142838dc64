/*
 * Turns a room id into an address, shows the room and keeps its frame fitted to the window. The
 * model joins the device's platform, the user's name and the configured base; the view is then
 * rendered into the home frame, and once the transition is done the header is set, the height
 * scheduled and, on iOS, the browser opened. Entering locks page scrolling and listens for
 * resizes, and leaving undoes both and drops the pending timer and browser listener.
 */
import type { Actions, Params, Transition, View } from '../../framework';
import { buildConfig } from '../../core/build-config';
import { errorText, logger } from '../../core/logger';
import { shell, type ListenerHandle } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';
import type { MeetingController, MeetingModel } from './controller';
import { isRoomId, meetingBase, meetingUrl } from './meeting-address';
import { MeetingView } from './view';

export const RESIZE_DEBOUNCE_DELAY = 72;
/** The top of the frame when its place cannot be read: the tallest header. */
const HEADER_FALLBACK = 120;

/** A video meeting: the room in a frame, or on iOS in the in-app browser; back always to the messages. */
export class MeetingRoute extends KvoRoute<MeetingModel | undefined, MeetingController> {
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Holds the promise rather than the handle, so a screen left while the listener is still being
   * registered can remove it once it arrives.
   */
  private browserHandle: Promise<ListenerHandle> | null = null;
  /**
   * One function kept for the route's life: removeEventListener needs the same reference that was
   * added.
   */
  private readonly onResize = (): void => this.scheduleHeight();

  override async model(params: Params): Promise<MeetingModel | undefined> {
    const meetingId = params.meeting_id ?? '';
    if (!isRoomId(meetingId)) return undefined;
    // Stays "web" when the device cannot be asked, so a failed request costs the platform's
    // special handling but not the meeting.
    let platform = 'web';
    try {
      platform = (await shell().device.getInfo()).platform;
    } catch (e) {
      logger(`Meeting: no device information, taken as the web (${errorText(e)})`);
    }
    const session = this.lookup('session');
    const user = this.lookup('store').peekRecord('user', session.contextUserId);
    const displayName = user?.fullname ?? '';
    const { protocol, host } = window.location;
    const config = this.lookup('config');
    const base = meetingBase(
      configuredMeetingRoot(),
      config.configuration(),
      config.configuredRoots(protocol, host),
    );
    // Without a base the model still exists with an empty address, so redirect() does not fire and
    // openOnIos() opens nothing.
    if (base === '') logger('Meeting: no meeting service is set for this environment');
    return {
      meetingId,
      displayName,
      platform,
      meetingUrl: base === '' ? '' : meetingUrl(base, meetingId, displayName, platform),
    };
  }

  override redirect(model: MeetingModel | undefined): unknown {
    return model ? undefined : this.transitionTo('home.messages');
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    document.body.style.overflow = 'hidden';
    window.scrollTo(0, 0);
    window.addEventListener('resize', this.onResize);
  }

  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    document.body.style.overflow = 'auto';
    window.removeEventListener('resize', this.onResize);
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    this.resizeTimer = null;
    const handle = this.browserHandle;
    // Cleared before the removal finishes, so the next visit registers a listener of its own.
    this.browserHandle = null;
    void handle?.then((h) => h.remove()).catch(() => undefined);
  }

  override setupController(
    controller: MeetingController,
    model: MeetingModel | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    this.render(MeetingView as View, { into: 'home', outlet: 'iframe', controller: 'home.meeting' });
  }

  /**
   * Each call restarts the delay, so a run of resizes sets the height once, 72 ms after the last.
   */
  private scheduleHeight(): void {
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = null;
      // A window of 800 with the frame's top at 56 gives 744px; with the fallback top of 120 it
      // gives 680px.
      this.controller.windowHeight.value = `height: ${availableHeight() - frameTop()}px;`;
    }, RESIZE_DEBOUNCE_DELAY);
  }

  private openOnIos(model: MeetingModel): void {
    if (model.platform !== 'ios' || model.meetingUrl === '') return;
    // Only this screen's listener, removed when the screen is left: a later browser close stays put.
    this.browserHandle ??= shell().browser.addListener('browserFinished', () => {
      void this.transitionTo('home.messages');
    });
    this.browserHandle.catch((e: unknown) => logger(`Meeting: no browser listener (${errorText(e)})`));
    shell()
      .browser.open(model.meetingUrl)
      .catch((e: unknown) => logger(`Meeting: the browser did not open (${errorText(e)})`));
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      willTransition: () => {
        document.body.style.overflow = 'auto';
        // On to the home frame, which records "home" in place of the meeting.
        return true;
      },
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          headertext: this.t('header_meeting', 'Leave meeting'),
        });
        // Sets the first height without any resize; until the delay ends the controller's starting
        // value of 300px holds.
        this.scheduleHeight();
        const model = this.controller.model;
        if (model) this.openOnIos(model);
        return undefined;
      },
      doBackButton: () => this.transitionTo('home.messages'),
    };
  }
}

function availableHeight(): number {
  // A height of 0 counts as unknown and falls through to the next source.
  return window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight;
}

function frameTop(): number {
  const parent = document.getElementById('iframemeeting')?.parentElement;
  const top = parent?.offsetTop;
  // An element that is not laid out has no offsetParent and reports a top of 0, which would make
  // the frame too tall; the fallback is used then.
  return typeof top === 'number' && Number.isFinite(top) && parent?.offsetParent ? top : HEADER_FALLBACK;
}

/** The build's own meeting root, when the page's configuration can be read. */
function configuredMeetingRoot(): unknown {
  // When the configuration cannot be read, undefined makes meetingBase() turn to its table of
  // environments.
  try {
    return buildConfig().meetingroot;
  } catch {
    return undefined;
  }
}
