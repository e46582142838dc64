/*
 * Works out which entries the Me menu shows from the current skin's fields, the session or
 * assistant state, and the user records. The computed values build on one another: anonymous mode
 * hides the contacts, and hidden contacts hide the messages too. Key presses on the custom entries
 * come in through the actions and go out again under one of a fixed list of action names.
 */
import { computed } from '@preact/signals';
import type { Actions } from '../../framework';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { shortAddress } from './custom-entries';

/** The custom entries' actions, the only names the key handler sends. */
export const CUSTOM_ENTRY_ACTIONS = ['doCustomContactButton', 'doCustomContactButton2'] as const;
export type CustomEntryAction = (typeof CUSTOM_ENTRY_ACTIONS)[number];

/** The Me menu: what it shows follows the skin, the assistant state and the context user record. */
export class MeController extends KvoController<User> {
  /**
   * Without a skin this is an empty object, so entries governed by a Hide field show and those
   * needing a Show or Enable field stay away. The comparisons are strict: the string "true" or the
   * number 1 does not count as set.
   */
  private get skinFields() {
    return this.lookup('skin').currentSkin ?? {};
  }

  readonly anonymousMode = computed(() => this.skinFields.AnonymousMode === true);
  readonly showContacts = computed(() => !this.anonymousMode.value && this.skinFields.HideContacts !== true);
  readonly showPlanLink = computed(() => this.skinFields.HidePlan !== true);
  readonly showMessages = computed(() => this.showContacts.value && this.skinFields.HideMessages !== true);
  readonly showNotifications = computed(() => this.skinFields.EnableEmailNotifications === true);
  readonly showLibrary = computed(() => this.skinFields.ShowLibrary === true);
  readonly showExplore = computed(() => this.skinFields.ShowExplore === true);
  readonly showProfile = computed(() => this.skinFields.HideProfile !== true);

  readonly showCustomButton = computed(() => this.skinFields.CustomContactButtonEnabled === true);
  readonly customButtonText = computed(() => textOf(this.skinFields.CustomContactButtonText));
  readonly customButtonUrlPretty = computed(() =>
    shortAddress(this.skinFields.CustomContactButtonUrl, window.location.href),
  );
  readonly showCustomButton2 = computed(() => this.skinFields.CustomMeButton2Enabled === true);
  readonly customButton2Text = computed(() => textOf(this.skinFields.CustomMeButton2Text));
  readonly customButton2UrlPretty = computed(() =>
    shortAddress(this.skinFields.CustomMeButton2Url, window.location.href),
  );

  /** An instructor acts for a client. */
  readonly isAssistant = computed(() => {
    // A registered assistant decides alone. Without one, differing ids tell: context user 12 with
    // signed-in user 7 means acting for someone else.
    const c = this.owner.container;
    if (c.has('assistant')) return c.lookup('assistant').isAssistant;
    const session = this.lookup('session');
    return session.contextUserId !== session.loggedInUserId;
  });

  /** The signed-in user holds the assistant (256) or the instructor (8) role. */
  readonly isAssistantOrInstructor = computed(() => {
    const session = this.lookup('session');
    const model = this.model as User | undefined;
    // The model can be the client's record, so it counts only when its id is the signed-in user's;
    // ids are compared as strings because the record's id is one. Otherwise the store is asked,
    // and no record there means no role.
    const me =
      model && model.id === String(session.loggedInUserId)
        ? model
        : this.lookup('store').peekRecord('user', session.loggedInUserId);
    return !!me && (me.hasAssistantRole || me.hasInstructorRole);
  });

  /**
   * An instructor sees this entry until acting for a client; a skin that hides the profile hides
   * it as well.
   */
  readonly showAssistantEntry = computed(
    () => this.showProfile.value && this.isAssistantOrInstructor.value && !this.isAssistant.value,
  );

  override get actions(): Actions {
    return {
      ...super.actions,
      onMenuKeydown: (action: unknown, event: KeyboardEvent) => this.onMenuKeydown(action, event),
    };
  }

  /** Enter on a focused custom entry runs it; any other key is the browser's. */
  onMenuKeydown(action: unknown, event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // The action arrives untyped from the view; this check is what makes the cast below hold. It
    // also comes before the default is prevented, so an unknown action leaves the key to the
    // browser.
    if (!(CUSTOM_ENTRY_ACTIONS as readonly unknown[]).includes(action)) return;
    event.preventDefault();
    this.send(action as CustomEntryAction);
  }
}

/**
 * Skin fields are untyped here: anything but a string, a missing field included, shows as empty
 * text.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
