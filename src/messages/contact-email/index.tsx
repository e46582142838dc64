/*
 * Shows a form for writing an e-mail to the contact that the parent route home.contact has
 * resolved, and sends it. The route passes that contact on as the controller's model, and the view
 * writes the typed text into a signal of the controller. The error line and the button's disabled
 * state are computed from the two. Sending repeats the checks before the request and goes to the
 * home route only after a success.
 */
import '../messages.css';
import { computed, signal } from '@preact/signals';
import type { Actions, ScreenModuleOf, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import type { Contact } from '../../data/models/contact';
import { logger } from '../../core/logger';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { ZestButton } from '../../ui/zest-button';
import { setContactHeader } from '../header';
import { sendEmail } from '../message-requests';

/** Texts of at most this many characters are too short to send. */
export const SHORTEST_REFUSED_BODY = 5;

/** The e-mail form, reached only through its address. One instance: the text outlives the screen. */
export class ContactEmailController extends KvoController<Contact | null> {
  readonly emailbody = signal('');

  private hasAddress(): boolean {
    // No contact, a contact without an id and an address the helper rejects all give the same
    // answer: no address.
    const contact = this.model;
    return !!contact?.id && this.lookup('helper').isValidEmail(contact.contactEmail);
  }

  private tooShort(): boolean {
    // Counts the raw length, blanks included: "Hello" has 5 and is refused, "Hello!" has 6 and
    // passes. Reading .value inside the computed fields makes them follow the typing.
    return this.emailbody.value.length <= SHORTEST_REFUSED_BODY;
  }

  readonly isInvalid = computed(() => !this.hasAddress() || this.tooShort());
  /**
   * Reports the address before the length, so without a valid address the message stays the same
   * however much is typed. It is empty exactly when isInvalid is false.
   */
  readonly message = computed(() => {
    if (!this.hasAddress())
      return this.t(
        'contactPT_no_email_addr',
        'There is no email address specified for your primary contact.',
      );
    if (this.tooShort()) return this.t('contactPT_text_too_short', 'The body is too short.');
    return '';
  });

  private show(key: string, fallback: string): void {
    // Our own texts, shown as text: no markup to sanitise.
    void this.send('showModalMessage', { plainText: this.t(key, fallback) });
  }

  async doSendEmail(): Promise<void> {
    const contact = this.model;
    // hasAddress() is already false without a contact; the second test lets TypeScript narrow the
    // local constant for the lines below.
    if (!this.hasAddress() || !contact)
      return this.show(
        'contactPT_no_email_addr',
        'There is no email address specified for your primary contact.',
      );
    if (this.tooShort()) return this.show('contactPT_text_too_short', 'The body is too short.');
    logger(`Sending email to ${contact.contactEmail} id: ${contact.id}.`);
    const outcome = await sendEmail(this.lookup('config').tarnapiroot(), {
      recipientId: String(contact.id),
      to: contact.contactEmail,
      body: this.emailbody.peek(),
    });
    // Anything but the exact value true counts as a failure: the user stays on the form and the
    // text is kept.
    if (outcome !== true) return this.show('contactPT_email_send_error', 'Email sending failed!');
    this.show('contactPT_email_send_success', 'Email sent successfully!');
    void this.router.transitionTo('home');
  }
}

export class ContactEmailRoute extends KvoRoute<Contact | null, ContactEmailController> {
  override model(): Contact | null {
    // The id belongs to the parent's part of the address, so it is read from home.contact and not
    // from this route.
    this.paramOfThisRoute = this.paramsFor('home.contact').contact_id;
    return (this.modelFor('home.contact') as Contact | null | undefined) ?? null;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        setContactHeader(this, this.t('header_contactPT', 'Contact'));
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}

const BODY_ID = 'contact-email-body';

function ContactEmailView({ controller: c }: ViewProps<ContactEmailController>) {
  // The form's own submit is cancelled, since the browser would otherwise leave the page; sending
  // goes through the button.
  return (
    <main class="contact-email-screen" data-route="home.contact.email">
      <form class="contact-email" onSubmit={(e) => e.preventDefault()}>
        <label for={BODY_ID}>
          <TranslatedText translationKey="contact_email_messageheader">Message</TranslatedText>
        </label>
        <textarea
          id={BODY_ID}
          rows={10}
          value={c.emailbody.value}
          placeholder={c.t('textarea_placeholder', 'Type something')}
          onInput={(e) => (c.emailbody.value = e.currentTarget.value)}
        />
        <p class="contact-email-error" aria-live="polite">
          {c.message.value}
        </p>
        <ZestButton
          variant="primary"
          disabled={c.isInvalid.value}
          goButtonAction={() => void c.doSendEmail()}
        >
          <TranslatedText translationKey="contactPT_email_send_button">Send</TranslatedText>
        </ZestButton>
      </form>
    </main>
  );
}

export const contactEmailScreen: ScreenModuleOf<'home.contact.email'> = {
  route: ContactEmailRoute,
  controller: ContactEmailController,
  view: ContactEmailView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.contact.email': ContactEmailController;
  }
  interface ScreenRoutes {
    'home.contact.email': ContactEmailRoute;
  }
}
