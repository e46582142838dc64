/*
 * Shows the contacts as a list, or moves on when a list makes no sense. The route first checks the
 * skin, then reads the store, then redirects for one contact or none, so the view normally draws
 * two or more. Taps go from the view through the controller's send to the route's actions, which
 * make the transitions.
 */
import '../messages.css';
import type { Actions, ScreenModuleOf, Transition, ViewProps } from '../../framework';
import type { Contact } from '../../data/models/contact';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { useMarkStyle } from '../../ui/widget';
import { setContactHeader } from '../header';
import { PersonRow, UnreadBadge } from '../person-rows';

/** Every contact the store holds (no request): the unread numbers are those of the last contact query. */
export class ContactsRoute extends KvoRoute<Contact[], KvoController<Contact[]>> {
  /**
   * Runs before the model is read. Only an explicit true closes the screen; a missing skin or
   * field leaves it open.
   */
  override beforeModel(): unknown {
    const skin = this.lookup('skin').currentSkin;
    if (skin?.AnonymousMode === true || skin?.HideContacts === true) return this.transitionTo('home');
    return undefined;
  }

  override model(): Contact[] {
    return this.lookup('store').peekAll('contact').toArray();
  }

  override redirect(contacts: Contact[]): unknown {
    // One contact: its page at once; none: the contact frame without a contact.
    if (contacts.length === 1) return this.transitionTo('home.contact', String(contacts[0]!.id));
    // Id 0 stands for no contact, so the address becomes /home/contact/0.
    if (contacts.length === 0) return this.transitionTo('home.contact', '0');
    return undefined;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // The header is set once this screen has been entered, not while a redirect may still lead
      // elsewhere.
      didTransition: () => {
        setContactHeader(this, this.t('header_messages', 'Messages'));
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      onContact: (contact: Contact): Transition => this.transitionTo('home.contact', String(contact.id)),
    };
  }
}

function ContactsView({ controller: c }: ViewProps<KvoController<Contact[]>>) {
  // A model not yet set is drawn as an empty list.
  const contacts = c.model ?? [];
  return (
    <main class="contacts-screen" data-route="home.contacts" style={useMarkStyle()}>
      <ul class="person-list" aria-label={c.t('header_messages', 'Messages')}>
        {contacts.map((contact) => {
          const name = contact.showOnlyFirstNameInEmails ? contact.firstname : contact.fullname;
          // A missing count is taken as 0, and 0 gives no badge.
          const unread = contact.unreadMessageCount ?? 0;
          return (
            <li key={contact.id}>
              <PersonRow
                person={contact}
                label={name}
                title={name}
                badge={
                  unread > 0 ? (
                    <UnreadBadge count={unread} onTap={() => void c.send('onContactMessages', contact)} />
                  ) : null
                }
                onTap={() => void c.send('onContact', contact)}
              />
            </li>
          );
        })}
      </ul>
    </main>
  );
}

/** The contacts list. */
export const contactsScreen: ScreenModuleOf<'home.contacts'> = {
  route: ContactsRoute,
  controller: KvoController,
  view: ContactsView,
};

/**
 * Declaration merging ties the screen's name to its route class for the type checker; it has no
 * effect at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.contacts': ContactsRoute;
  }
}
