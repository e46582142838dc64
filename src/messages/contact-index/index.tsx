/*
 * Draws the contact page as a short list: a row that links to the contact's mobile phone and a row
 * that leads to the messages. The route loads nothing itself but takes over the contact resolved
 * by its parent home.contact. The controller reads the current skin to decide which rows may show,
 * and the view adds its own check on the phone number. A tap on the messages row sends the
 * onContactMessages action with the contact.
 */
import '../messages.css';
import { computed } from '@preact/signals';
import type { Actions, ScreenModuleOf, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import type { Contact } from '../../data/models/contact';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { useMarkStyle } from '../../ui/widget';
import { setContactHeader } from '../header';
import { PersonRow } from '../person-rows';

/** The contact page: a call row and a messages row, each as the skin allows. */
export class ContactIndexController extends KvoController<Contact | null> {
  private skin() {
    return this.lookup('skin').currentSkin;
  }
  /**
   * Only the boolean true hides the row. With no skin, a missing flag or the string "true", the
   * comparison still holds and the row shows.
   */
  readonly showContactMobile = computed(() => this.skin()?.HideCallContact !== true);
  readonly showContactMessages = computed(() => this.skin()?.HideMessages !== true);
}

export class ContactIndexRoute extends KvoRoute<Contact | null, ContactIndexController> {
  override model(): Contact | null {
    const id = this.paramsFor('home.contact').contact_id;
    this.paramOfThisRoute = id;
    // An undefined parent model becomes null, so the view has a single empty case to handle.
    return (this.modelFor('home.contact') as Contact | null | undefined) ?? null;
  }

  override get actions(): Actions {
    // The inherited handlers are spread first, so the two below replace any that share their
    // names.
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

function ContactIndexView({ controller: c }: ViewProps<ContactIndexController>) {
  const contact = c.model;
  // Without a contact the page keeps its main element and route name but draws no rows.
  if (!contact) return <main class="contact-screen" data-route="home.contact.index" />;
  const mobile = contact.contactMobile;
  const messages = c.t('send_message', 'Messages');
  return (
    <main class="contact-screen" data-route="home.contact.index" style={useMarkStyle()}>
      <ul class="person-list">
        {c.showContactMobile.value && mobile !== '' ? (
          <li>
            <PersonRow
              icon="phone-icon"
              href={contact.mobilePhoneLink}
              label={`${contact.fullname} ${mobile}`}
              title={contact.fullname}
              subtitle={mobile}
            />
          </li>
        ) : null}
        {c.showContactMessages.value ? (
          <li>
            <PersonRow
              icon="message-icon"
              label={messages}
              title={<TranslatedText translationKey="send_message">Messages</TranslatedText>}
              subtitle={
                <TranslatedText translationKey="send_message_subtitle">Send an Kovalo-message</TranslatedText>
              }
              onTap={() => void c.send('onContactMessages', contact)}
            />
          </li>
        ) : null}
      </ul>
    </main>
  );
}

/** The contact frame's default child. */
export const contactIndexScreen: ScreenModuleOf<'home.contact.index'> = {
  route: ContactIndexRoute,
  controller: ContactIndexController,
  view: ContactIndexView,
};

/**
 * Adds the route name to the framework's interfaces by declaration merging; this affects types
 * only and leaves nothing at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.contact.index': ContactIndexController;
  }
  interface ScreenRoutes {
    'home.contact.index': ContactIndexRoute;
  }
}
