/*
 * Changes the user name, the password or both of the signed-in person in one request. The inputs
 * share signals with the controller, and the button runs doSubmitPasswordChange, which checks the
 * values and turns whatever is unchanged into an empty string. changeUsernamePassword then fetches
 * a challenge, answers it with a digest of the current password and sends the change. The answer
 * either leads home with a message or ends as text under the form. The route calls reset on
 * arrival, which fills in the present user name and clears the password fields.
 */
import '../account.css';
import { signal } from '@preact/signals';
import type { Actions, ScreenModuleOf, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { hexHmacSha1, hexSha1 } from '../../core/digest';
import { logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { AccountRequestError, changeUsernamePassword, getChallenge } from '../account-requests';
import { setAccountHeader } from '../header';

/**
 * The two requests in the order they run. The failure handler picks its log prefix by this value.
 */
type Step = 'Challenge' | 'Change';

/** Where a failure happened: the log names the step, never the answer. */
class StepError extends Error {
  /**
   * The step doubles as the error message, while the original error stays in cause so that its
   * status can still be read later.
   */
  constructor(
    readonly step: Step,
    override readonly cause: unknown,
  ) {
    super(step);
  }
}

/** The change of user name and password for the signed-in person, proven by a challenge. */
export class ChangepasswordController extends KvoController<User | null> {
  /**
   * Filled with the present user name by reset, so a field left alone means no rename.
   */
  readonly username = signal('');
  readonly password_old = signal('');
  /**
   * Left empty, it means the password is to stay as it is.
   */
  readonly password_new1 = signal('');
  readonly password_new2 = signal('');
  /**
   * Null removes the alert paragraph from the page.
   */
  readonly message = signal<string | null>(null);
  /** Inputs and button are off while a change request runs. */
  readonly disabled = signal(false);

  /**
   * The strict comparison makes a missing skin or an unset flag count as not anonymous, and then
   * name and email are shown.
   */
  get anonymousMode(): boolean {
    return this.lookup('skin').currentSkin?.AnonymousMode === true;
  }

  /**
   * Turns the form on again as well: a successful change goes home without clearing the disabled
   * flag, so this call is what brings it back to false.
   */
  reset(): void {
    this.message.value = null;
    this.password_old.value = '';
    this.password_new1.value = '';
    this.password_new2.value = '';
    this.username.value = this.model?.username ?? '';
    this.disabled.value = false;
  }

  private say(key: string, fallback: string): void {
    this.message.value = this.t(key, fallback);
  }

  /**
   * Checks run from cheap to specific, and the first that fails sets the message and stops. No
   * request is sent until all of them pass. The signals are read with peek, since a click needs
   * the values of the moment and no subscription.
   */
  async doSubmitPasswordChange(): Promise<void> {
    // A second press during a running request ends here, so one change is never sent twice at a
    // time.
    if (this.disabled.peek()) return;
    const username = this.username.peek();
    const old = this.password_old.peek();
    const new1 = this.password_new1.peek();
    // The current password is needed even for a rename alone, because the answer to the challenge
    // is computed from it.
    if (username === '' || old === '')
      return this.say('fill_inn_username_and_password', 'Please enter username and current password.');
    if (new1 !== this.password_new2.peek())
      return this.say('passwords_must_match', "Repeated password didn't match.");
    const present = this.model?.username ?? '';
    if (!present) return this.say('something_went_wrong', 'We are sorry. A generic error occurred.');
    // An empty string stands for "unchanged" from here on. With present name "ann", field "ann"
    // and new password "Abc123", the call gets '' and "Abc123".
    const newUsername = username === present ? '' : username;
    // Typing the current password again counts as no change. With the name untouched too, both
    // values are empty and the person reads that there is nothing to change.
    const newPassword = new1 === '' || new1 === old ? '' : new1;
    // The policy is asked about a real new password only; a rename with blank password fields must
    // not fail on it.
    if (newPassword !== '' && !this.lookup('helper').isPasswordComplyingWithPolicy(newPassword))
      return this.say(
        'kovalo_password_policy',
        'The password must have at least 6 characters, including one numerical character and text in both upper and lowercase',
      );
    if (newUsername === '' && newPassword === '') return this.say('nothing_to_change', 'Nothing to change.');
    await this.changeUsernamePassword(present, newUsername, old, newPassword);
  }

  /**
   * Expects values already checked by doSubmitPasswordChange, with '' for a part that stays.
   * Without a signed-in user id it returns before touching the form. Otherwise the form is off
   * until an error or a refusal turns it on again.
   */
  async changeUsernamePassword(
    present: string,
    newUsername: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    const session = this.lookup('session');
    const userId = session.loggedInUserId;
    if (!userId) return;
    // Held before the first await, so that a later rename is written to the record this request
    // was about.
    const record = this.model;
    // Set before anything is awaited; a press in between would otherwise pass the check in
    // doSubmitPasswordChange.
    this.disabled.value = true;
    this.message.value = null;
    const root = this.lookup('config').api4root();
    let answer: string;
    try {
      // The wrapping tells the two requests apart in the shared catch below. An error from the
      // digests is not wrapped and is reported there as step Change.
      const challenge = await getChallenge(root).catch((e: unknown) => {
        throw new StepError('Challenge', e);
      });
      // The current password goes out as an HMAC made from its SHA-1 hex and the challenge, the
      // new one as its SHA-1 hex. An unchanged password stays '' instead of becoming the digest of
      // an empty string, which would look like a real value. The challenge is sent along with the
      // answer to it.
      const body = {
        UserId: userId,
        Username: present,
        Password: await hexHmacSha1(await hexSha1(oldPassword), challenge),
        NewUsername: newUsername,
        NewPassword: newPassword === '' ? '' : await hexSha1(newPassword),
        Challenge: challenge,
      };
      answer = await changeUsernamePassword(root, body).catch((e: unknown) => {
        throw new StepError('Change', e);
      });
    } catch (e) {
      this.disabled.value = false;
      this.failed(e);
      return;
    }
    if (answer === 'OK') {
      // Keeps the local record in step with the server, since reset and the comparison with the
      // present name both read it.
      if (newUsername !== '' && record) record.username = newUsername;
      void this.send('showModalMessage', {
        plainText: this.t('username_password_changed_ok', 'Username / password changed successfully.'),
      });
      void this.router.transitionTo('home');
      return;
    }
    // A refusal leaves the typed values in place, so the person can correct one field and press
    // again.
    this.disabled.value = false;
    if (answer === 'USERNAMEINUSE') this.say('username_in_use', 'The entered username is already in use.');
    else if (answer === 'PASSWORDWRONG') this.say('password_wrong', "Current password wasn't accepted.");
    else this.say('password_change_generic_error', 'We are sorry. A generic error occurred.');
  }

  /**
   * Unwraps the step and the real cause, then chooses the message. Status 0 means no connection;
   * another status, such as 500 on the challenge, logs the Challenge prefix, "500" and the path,
   * and shows the generic text.
   */
  private failed(e: unknown): void {
    const step = e instanceof StepError ? e.step : 'Change';
    const cause = e instanceof StepError ? e.cause : e;
    // An error of another kind gets -1, so it cannot be taken for the offline status 0.
    const status = cause instanceof AccountRequestError ? cause.status : -1;
    if (status === 0) {
      logger('!! OFFLINE.');
      this.say('network_offline_message', 'No network connection detected.');
      return;
    }
    const prefix =
      step === 'Challenge'
        ? 'ERROR DURING PASSWORD CHANGE (Challenge): '
        : 'ERROR DURING ChangeUsernamePassword: ';
    logger(
      cause instanceof AccountRequestError
        ? `${prefix}${cause.status} ${cause.path}`
        : `${prefix}no answer read`,
    );
    this.say('password_change_generic_error', 'We are sorry. A generic error occurred.');
  }
}

export class ChangepasswordRoute extends KvoRoute<User | null, ChangepasswordController> {
  /**
   * Without a user id, or without that user in the store, the redirect home is returned in place
   * of a model.
   */
  override model(): unknown {
    const id = this.lookup('session').loggedInUserId;
    const user = id ? this.lookup('store').peekRecord('user', id) : null;
    return user ?? this.transitionTo('home');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // Runs on arrival, and reset takes the user name from the model, so the model has to be set
      // by then.
      didTransition: () => {
        setAccountHeader(this, this.t('header_password', 'Password'), { home: true });
        this.controller.reset();
        return true;
      },
      doBackButton: () => this.transitionTo('home.account'),
    };
  }
}

/**
 * Reading disabled.value once here subscribes the view and switches the inputs and the button
 * together. The form's own submit is suppressed, because the button outside it does the sending
 * and a native submit would reload the page.
 */
function ChangepasswordView({ controller: c }: ViewProps<ChangepasswordController>) {
  const user = c.model;
  const off = c.disabled.value;
  return (
    <main class="account-screen changepassword-screen" data-route="home.changepassword">
      <form class="account-form" onSubmit={(e) => e.preventDefault()}>
        {c.anonymousMode ? null : (
          <dl class="account-values">
            <dt>
              <TranslatedText translationKey="name">Name</TranslatedText>
            </dt>
            <dd>{user?.fullname ?? ''}</dd>
            <dt>
              <TranslatedText translationKey="email">Email</TranslatedText>
            </dt>
            <dd>{user?.email ?? ''}</dd>
          </dl>
        )}
        <ZestInput
          inputId="password_username"
          type="email"
          autocomplete="username"
          label={c.t('password_username', 'Username')}
          value={c.username}
          disabled={off}
        />
        <p class="account-comment">
          <TranslatedText translationKey="password_username_comment">
            You may change the username.
          </TranslatedText>
        </p>
        <ZestInput
          inputId="password_password1"
          type="password"
          autocomplete="new-password"
          label={c.t('password_new_password', 'New Password')}
          placeholder={c.t('password_new_password', 'New Password')}
          value={c.password_new1}
          disabled={off}
        />
        <ZestInput
          inputId="password_password2"
          type="password"
          autocomplete="new-password"
          label={c.t('password_confirm_new_password', 'Confirm New Password')}
          placeholder={c.t('password_repeat_new_password', 'Repeat new password')}
          value={c.password_new2}
          disabled={off}
        />
        <ZestInput
          inputId="password_password0"
          type="password"
          autocomplete="current-password"
          label={c.t('password_current_password', 'Current password')}
          value={c.password_old}
          disabled={off}
        />
        {c.message.value ? (
          <p class="account-error" role="alert">
            {c.message.value}
          </p>
        ) : null}
      </form>
      <PageFooter>
        <ZestButton variant="primary" disabled={off} goButtonAction={() => void c.doSubmitPasswordChange()}>
          <TranslatedText translationKey="settings_button_update">Update</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}

export const changepasswordScreen: ScreenModuleOf<'home.changepassword'> = {
  route: ChangepasswordRoute,
  controller: ChangepasswordController,
  view: ChangepasswordView,
};

/**
 * Declaration merging adds this screen's name to the framework's interfaces. It affects types only
 * and leaves nothing at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.changepassword': ChangepasswordController;
  }
  interface ScreenRoutes {
    'home.changepassword': ChangepasswordRoute;
  }
}
