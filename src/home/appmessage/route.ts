import { computed, type ReadonlySignal } from '@preact/signals';
import { afterRender, type Actions, type Transition } from '../../framework';
import type { Inappmessage } from '../../data/models';
import { errorText, logger } from '../../core/logger';
import { sanitiserReady } from '../../core/trusted-markup';
import { isNative } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';

/** The notices shown, live: after each close it holds exactly those that remain. */
export type AppmessageModel = ReadonlySignal<Inappmessage[]>;

/** The in-app notices the organisation left for the user; each close deletes one on the server. */
export class Appmessage extends KvoRoute<AppmessageModel> {
  /** Deletions under way, so a second tap or Close All does not send one twice. */
  private readonly closing = new Map<Inappmessage, Promise<void>>();

  /** Every notice of the store in the server's order, less those being deleted and, on a phone, those meant for the web. */
  getmodel(): Inappmessage[] {
    const native = isNative();
    return this.lookup('store')
      .peekAll('inappmessage')
      .filter((n) => !n.isDeleted && !(native && n.hideonnative === true));
  }

  /** With nothing left to show, the start screen. */
  onModelChanged(): Transition | undefined {
    return this.getmodel().length === 0 ? this.transitionTo('home.zest') : undefined;
  }

  override beforeModel(): unknown {
    return this.onModelChanged();
  }

  override async model(): Promise<AppmessageModel> {
    try {
      await sanitiserReady();
    } catch (e) {
      // The texts then show once the sanitiser arrives on a later try.
      logger(`The notices wait for the sanitiser: ${errorText(e)}`);
    }
    return computed(() => this.getmodel());
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        const hc = this.lookup('header').context;
        if (!hc) return;
        hc.resetAll();
        hc.headertext.value = this.lookup('lang').textOf('inapp_title') ?? 'Messages';
        // The home frame's own arrival steps do not run for this screen.
      },
      closemessage: (notice: Inappmessage) => void this.close([notice]),
      closeall: () => void this.close(this.lookup('store').peekAll('inappmessage').toArray()),
    };
  }

  private async close(notices: readonly Inappmessage[]): Promise<void> {
    await Promise.all(notices.map((n) => this.closeOne(n)));
    // Left meanwhile: where the user went stays.
    if (this.router.currentRouteName === this.routeName) this.onModelChanged();
  }

  private closeOne(notice: Inappmessage): Promise<void> {
    let done = this.closing.get(notice);
    if (!done) {
      done = notice.destroyRecord().then(
        () => {
          // Waiting in the queue: the watchdog sends it once the server answers again.
          if (notice.hasUnsentChanges) afterRender(() => this.lookup('session').checkOnline());
        },
        (e: unknown) => {
          // Refused (or not kept for later): the notice stays, and shows again.
          logger(`The notice ${notice.id ?? ''} was not deleted: ${errorText(e)}`);
          notice.rollbackAttributes();
        },
      );
      const settled = done.finally(() => this.closing.delete(notice));
      this.closing.set(notice, settled);
      done = settled;
    }
    return done;
  }
}
