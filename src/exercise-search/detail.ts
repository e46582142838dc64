/*
 * Loads one library exercise by its master id and holds the state of its detail screen, for three
 * routes that differ only in their variant. The parent route gets the record, the index route
 * below it hands the same record to the controller, and the controller's signals steer video and
 * description. Choosing sends the record up to the parent, which turns it into an add or a replace
 * by variant. The variant also sets the header text and the screen that closing returns to.
 */
import { signal } from '@preact/signals';
import type { Actions, Params, Transition } from '../framework';
import { sanitiserReady } from '../core/trusted-markup';
import type { MasterExercise } from '../data/models/exercise';
import { KvoController } from '../shell/kvo-controller';
import { KvoRoute } from '../shell/kvo-route';

/**
 * The limit lies above the cut, so a cut hides at least 31 units: 161 units become 130 plus the
 * dots, while 131 to 160 stay whole.
 */
export const DESCRIPTION_LIMIT = 160;
export const DESCRIPTION_CUT = 130;

/** The description as shown: whole up to 160 units, else cut to 130 with " ..." until Show more. */
export function descriptionOf(
  description: string | null | undefined,
  showMoreEnabled: boolean,
): { text: string; link: 'showmore' | 'showless' | null } {
  // A missing description becomes an empty text, which is under the limit and so gets no link.
  const text = description ?? '';
  if (text.length <= DESCRIPTION_LIMIT) return { text, link: null };
  return showMoreEnabled
    ? { text, link: 'showless' }
    : { text: `${text.slice(0, DESCRIPTION_CUT)} ...`, link: 'showmore' };
}

type Variant = 'add' | 'replace-search' | 'related';

/** A detail screen's state: the video shown in place of the pictures, and the whole description. */
export class DetailController extends KvoController<MasterExercise | undefined> {
  readonly videoActive = signal(false);
  /**
   * The index route's reset turns off the video but does not touch this signal.
   */
  readonly showMoreEnabled = signal(false);

  override get actions(): Actions {
    return {
      toggleVideo: () => {
        this.videoActive.value = !this.videoActive.peek();
      },
      moreorless: () => {
        this.showMoreEnabled.value = !this.showMoreEnabled.peek();
      },
      // Does nothing while there is no record.
      choose: () => this.model && this.send('doChooseExercise', this.model),
    };
  }
}

/** The record by its master id: the one a list already loaded, else fetched (a failure is the error screen). */
export abstract class DetailRoute extends KvoRoute<MasterExercise> {
  abstract readonly variant: Variant;
  override useRouteHistory = false;

  override async model(params: Params): Promise<MasterExercise> {
    // The description is drawn as markup, so the sanitiser is awaited before the screen gets its
    // record.
    await sanitiserReady();
    const store = this.lookup('store');
    const id = params.master_id ?? '';
    return store.peekRecord('master-exercise', id) ?? (await store.findRecord('master-exercise', id));
  }

  private close(): Transition {
    // There is no default case, so a new variant fails to compile here until it has a way back.
    switch (this.variant) {
      case 'add':
        return this.transitionTo('home.activity.add-exercise.search');
      case 'replace-search':
        return this.transitionTo('home.activity.replace-exercise.search');
      case 'related':
        return this.transitionTo('home.activity.replace-exercise');
    }
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        const hc = this.lookup('header').context;
        if (!hc) return;
        hc.resetAll();
        hc.showBackButton.value = true;
        hc.headertext.value =
          this.variant === 'add'
            ? this.t('add_exercise', 'Add exercise')
            : this.t('replace_exercise', 'Replace exercise');
        window.scrollTo?.(0, 0);
      },
      doCloseExercise: () => this.close(),
      doBackButton: () => {
        // Only the header's back in the add variant sends this first; the footer's back goes
        // straight to close().
        if (this.variant === 'add') this.send('closeModal');
        return this.close();
      },
      doChooseExercise: (e: MasterExercise) =>
        this.send(this.variant === 'add' ? 'doAddExercise' : 'doReplaceExercise', e),
    };
  }
}

export class AddDetailRoute extends DetailRoute {
  readonly variant = 'add';
}
export class ReplaceSearchDetailRoute extends DetailRoute {
  readonly variant = 'replace-search';
}
export class RelatedDetailRoute extends DetailRoute {
  readonly variant = 'related';
}

/** The index under a detail route: it shows the parent's record; leaving stops the video. */
export class DetailIndexRoute extends KvoRoute<MasterExercise | undefined, DetailController> {
  override useRouteHistory = false;

  override model(): MasterExercise | undefined {
    // Cuts the last part off the route's own name, so one class serves all three detail routes.
    // The cast names just one of them to satisfy the type.
    const parent = this.routeName.replace(/\.index$/, '') as 'home.activity.add-exercise.search.exercise';
    return this.modelFor(parent) as MasterExercise | undefined;
  }

  override resetController(controller: DetailController, isExiting: boolean, t: Transition): void {
    super.resetController(controller, isExiting, t);
    if (isExiting) controller.videoActive.value = false;
  }

  /**
   * Returning true passes the action on to the parent detail route, which closes the screen.
   */
  override get actions(): Actions {
    // The header's back is the variant's.
    return { ...super.actions, doBackButton: () => true };
  }
}
