/*
 * Shows one client's details as read-only rows, with a link back to the client list. The record
 * comes from the route's model, and the two buttons hand it to route actions, so the view itself
 * changes and saves nothing.
 */
import type { ViewProps, Controller } from '../../framework';
import { useRouteAction } from '../../framework';
import type { Client } from '../../data/models/client';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { ZestButton } from '../../ui/zest-button';
import { primaryStyle } from '../area';

/**
 * Each row pairs a text key and its English fallback with a reader for the value. The array order
 * is the display order, and the text key doubles as the list key, so it must stay unique.
 */
const ROWS: readonly [key: string, label: string, value: (c: Client) => unknown][] = [
  ['assistant_firstname', 'First Name', (c) => c.firstname],
  ['assistant_lastname', 'Last Name', (c) => c.lastname],
  ['assistant_official_id', 'Social Security Number', (c) => c.officialId],
  ['assistant_date_of_birth', 'Date of birth', (c) => c.dateofbirthFormated],
  ['assistant_phonenumber', 'Phone Number', (c) => c.mobile],
  ['assistant_email', 'Email', (c) => c.email],
  ['assistant_address', 'Address', (c) => c.fullAddress],
];

/**
 * A value that is not a string, such as null or a number, leaves the row's value blank while its
 * label stays.
 */
const shown = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The remove button shows only while isMyContact is truthy; removeFromMyContacts in the area
 * module sets it to false once the removal is saved.
 */
export function AssistantClientsClientView({ controller: c }: ViewProps<Controller<Client>>) {
  const remove = useRouteAction('removeFromMyContacts');
  const ask = useRouteAction('askForConfirmation');
  const client = c.model;
  const t = (key: string, fallback: string) => c.lookup('lang').textOf(key) ?? fallback;
  return (
    <main class="assistant-client" data-route="assistant.clients.client">
      <header class="assistant-header" style={primaryStyle(c.lookup('skin').primaryColor)}>
        <a
          class="assistant-back"
          href={c.router.urlFor('assistant.clients')}
          aria-label={t('back', 'Back')}
          onClick={(e) => {
            // The href keeps this a real link, but following it would load the page anew, so the
            // click is stopped and the router moves instead.
            e.preventDefault();
            // A transition that rejects is swallowed here, so it does not surface as an unhandled
            // rejection.
            void c.router.transitionTo('assistant.clients').catch(() => undefined);
          }}
        >
          <KvoSvg src="arrow-left" />
        </a>
        <h1>
          <TranslatedText translationKey="assistant_contact_information">Contact Information</TranslatedText>
        </h1>
      </header>
      <dl class="client-details">
        {ROWS.map(([key, label, value]) => (
          <div class="client-detail" key={key}>
            <dt>{t(key, label)}</dt>
            <dd>{shown(value(client))}</dd>
          </div>
        ))}
      </dl>
      <div class="assistant-buttons">
        {client.isMyContact ? (
          <button type="button" class="assistant-link-button" onClick={() => void remove(client)}>
            <TranslatedText translationKey="assistant_remove_from_my_contacts">
              Remove from My Contacts
            </TranslatedText>
          </button>
        ) : null}
        <ZestButton variant="primary" goButtonAction={() => void ask(client)}>
          <TranslatedText translationKey="assistant_select_this_contact">Select this contact</TranslatedText>
        </ZestButton>
      </div>
    </main>
  );
}
