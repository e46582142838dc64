/*
 * Shows the record of the user in context and writes each edit straight into it, so the form holds
 * no draft of its own. Saving hangs on leaving the screen: the Update button only sends an action
 * that goes back, and the route's deactivate then calls saveIfChanged. Picking a language is the
 * exception. It saves at once and opens a confirm dialog, while the picked culture waits in the
 * language service's cultureToSwitchTo.
 */
import '../account.css';
import { signal } from '@preact/signals';
import type { JSX } from 'preact';
import type { Actions, ScreenModuleOf, Transition, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { errorText, logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { ZestRadio, ZestSelect } from '../../ui/choice-controls';
import { openLanguageConfirm } from '../../ui/confirm-language';
import { PageFooter } from '../../ui/frames';
import { UserImageWhitebg } from '../../ui/small-views';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { setAccountHeader } from '../header';

/**
 * The text fields setField may write; gender and date of birth have setters of their own.
 */
type PersonField = 'firstname' | 'lastname' | 'email' | 'mobile';

/** The profile form: the fields write into the user record; leaving saves it when it changed. */
export class SettingsController extends KvoController<User | null> {
  /**
   * Turned on once a language is picked, off at every arrival on the screen, and flipped by
   * toggleDialog.
   */
  readonly modalDialogOpen = signal(false);

  /**
   * Without a current skin this is an empty object, so both flags below read false and the full
   * form shows.
   */
  private get skin(): Record<string, unknown> {
    return (this.lookup('skin').currentSkin ?? {}) as Record<string, unknown>;
  }
  /**
   * Only a real true counts; a skin value such as "true" or 1 leaves the name fields visible.
   */
  get anonymousMode(): boolean {
    return this.skin.AnonymousMode === true;
  }
  get doNotShowLanguageSelection(): boolean {
    return this.skin.DoNotShowLangSelection === true;
  }

  /**
   * The record keeps a number: 1 reads as male, and any other value, an unset one or a missing
   * record included, reads as female. setGender writes 1 or 2.
   */
  get gender(): 'male' | 'female' {
    return this.model?.gender === 1 ? 'male' : 'female';
  }

  setGender(name: 'male' | 'female'): void {
    if (this.model) this.model.gender = name === 'male' ? 1 : 2;
  }

  get dateOfBirthString(): string {
    const v = this.model?.dateofbirth;
    return typeof v === 'string' ? v : '';
  }
  /**
   * Anything but a string clears the date to ''. Without a record the write is dropped.
   */
  set dateOfBirthString(value: unknown) {
    if (this.model) this.model.dateofbirth = typeof value === 'string' ? value : '';
  }

  /**
   * The input hands over an unknown value, so a non-string is stored as '' and the record's text
   * fields stay strings.
   */
  setField(field: PersonField, value: unknown): void {
    if (this.model) this.model[field] = typeof value === 'string' ? value : '';
  }

  /**
   * Saves a changed record. A save that fails for want of a network is queued and resolves; one that
   * rejects kept nothing: the user is told, and the values stay in the record.
   */
  async saveIfChanged(): Promise<void> {
    const user = this.model;
    // Covers both a missing record and an unchanged one, so callers need no check of their own.
    if (!user?.hasDirtyAttributes) return;
    try {
      await user.save();
    } catch (e) {
      // The rejection ends here, because deactivate drops the promise and nobody else would handle
      // it.
      logger(`Profile: the user record was not saved (${errorText(e)})`);
      void this.send('showModalMessage', {
        plainText: this.t('something_went_wrong', 'We are sorry. A generic error occurred.'),
      });
    }
  }

  /** A picked language is confirmed in the dialog; a changed record is saved first, as the switch reloads. */
  async languageMayChange(culture: string): Promise<void> {
    const lang = this.lookup('lang');
    // Set before the save is awaited: the select takes its value from this field, so it already
    // holds the new pick while the save runs.
    lang.cultureToSwitchTo = culture;
    await this.saveIfChanged();
    this.modalDialogOpen.value = true;
    // Handled by the route's action of the same name, which opens the confirm dialog.
    await this.send('openSettingsLanguageConfirm', culture);
  }

  toggleDialog(): void {
    // peek reads the value without subscribing whatever is running to the signal.
    this.modalDialogOpen.value = !this.modalDialogOpen.peek();
  }
}

export class SettingsRoute extends KvoRoute<User | null, SettingsController> {
  override model(): unknown {
    const id = this.lookup('session').contextUserId;
    // An id of 0, which is what the assistant sign-out sets, skips the lookup and counts as no
    // user.
    const user = id ? this.lookup('store').peekRecord('user', id) : null;
    // Without a record there is nothing to edit, so the hook answers with a move to home.
    return user ?? this.transitionTo('home');
  }

  /** Every way out saves a changed record, the hardware back button too. */
  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    // The transition does not wait for the save. saveIfChanged reads the model before its first
    // await, so it saves this user even if the controller is given another model afterwards.
    void this.controller.saveIfChanged();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        // The next steps clear what an earlier visit may have left: a language picked but not
        // switched to would otherwise still be selected, and the dialog flag could still be on.
        setAccountHeader(this, this.t('profile', 'Profile'));
        const lang = this.lookup('lang');
        lang.cultureToSwitchTo = lang.currentCulture;
        this.controller.modalDialogOpen.value = false;
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      // The same step as the back button; leaving the screen does the saving.
      doUpdateSettingsDetails: () => this.doBackButtonPopHistory(),
      openSettingsLanguageConfirm: (culture: string) => openLanguageConfirm(this, culture),
    };
  }
}

function SettingsView({ controller: c }: ViewProps<SettingsController>) {
  const user = c.model;
  const lang = c.lookup('lang');
  // The name serves as both input id and record key: field('mobile', 'mobile', 'Mobile', 'tel')
  // gives the id settings_mobile and writes user.mobile. A null or unset value shows as ''.
  const field = (name: PersonField, key: string, fallback: string, type = 'text') => (
    <ZestInput
      inputId={`settings_${name}`}
      type={type}
      label={c.t(key, fallback)}
      value={user?.[name] ?? ''}
      onValueChange={(v) => c.setField(name, v)}
    />
  );
  const pick = (e: JSX.TargetedEvent<HTMLSelectElement>) => void c.languageMayChange(e.currentTarget.value);
  return (
    <main class="account-screen settings-screen" data-route="home.settings">
      <form class="account-form" onSubmit={(e) => e.preventDefault()}>
        <UserImageWhitebg user={user} />
        {c.anonymousMode ? (
          <p class="account-name">
            <TranslatedText translationKey="anonymous_name">Anonymous</TranslatedText>
          </p>
        ) : (
          <>
            {field('firstname', 'firstname', 'Firstname')}
            {field('lastname', 'lastname', 'Lastname')}
            {field('email', 'email', 'Email', 'email')}
            {field('mobile', 'mobile', 'Mobile', 'tel')}
          </>
        )}
        <fieldset class="account-gender">
          <legend>
            <TranslatedText translationKey="gender">Gender</TranslatedText>
          </legend>
          <ZestRadio
            name="gender"
            inputId="settings_gender_male"
            label={c.t('gender_male', 'Male')}
            checked={c.gender === 'male'}
            onChecked={() => c.setGender('male')}
          />
          <ZestRadio
            name="gender"
            inputId="settings_gender_female"
            label={c.t('gender_female', 'Female')}
            checked={c.gender === 'female'}
            onChecked={() => c.setGender('female')}
          />
        </fieldset>
        {c.anonymousMode ? null : (
          <ZestInput
            inputId="settings_dob"
            type="date"
            label={c.t('dob', 'Date of Birth')}
            value={c.dateOfBirthString}
            onValueChange={(v) => (c.dateOfBirthString = v)}
          />
        )}
        {c.doNotShowLanguageSelection ? null : (
          <ZestSelect
            label={c.t('language', 'Language')}
            listItems={lang.languages}
            value={lang.cultureToSwitchTo}
            change={pick}
          />
        )}
      </form>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void c.send('doUpdateSettingsDetails')}>
          <TranslatedText translationKey="settings_button_update">Update</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}

export const settingsScreen: ScreenModuleOf<'home.settings'> = {
  route: SettingsRoute,
  controller: SettingsController,
  view: SettingsView,
};

/**
 * Merges this screen into the framework's interfaces, so the name 'home.settings' is tied to these
 * two classes at compile time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.settings': SettingsController;
  }
  interface ScreenRoutes {
    'home.settings': SettingsRoute;
  }
}
