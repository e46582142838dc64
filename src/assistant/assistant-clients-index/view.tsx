/*
 * Draws the client search: a header with a way back, the search field, and below it a splash while
 * a search runs or the lists of the last answer. Typing writes the controller's searchtext, which
 * is also the address's query parameter, so the route searches again and the new rows come back
 * through the controller's signals. Rows of the user's own contacts ask for a consent; the others
 * lead to the contact's page first.
 */
import type { JSX } from 'preact';
import type { ViewProps } from '../../framework';
import { useRouteAction } from '../../framework';
import type { Client } from '../../data/models/client';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { SplashScreen } from '../../ui/splash-screen';
import { primaryStyle } from '../area';
import { ClientLines, ClientPicture } from '../client-row';
import type { AssistantClientsIndexController } from './controller';

/**
 * The info link sits beside the clickable div, not inside it, so a click on it does not bubble up
 * and ask for the consent as well. The div is no native link, hence the role, the tab stop and the
 * key handler.
 */
function MyContactRow({ client, c }: { client: Client; c: AssistantClientsIndexController }) {
  const ask = useRouteAction('askForConfirmation');
  const askOnKey = useRouteAction('askForConfirmationOnKeyDown');
  const info = c.router.urlFor('assistant.clients.client', String(client.id));
  return (
    <li class="client-row">
      <div
        class="client-row-main"
        role="link"
        tabIndex={0}
        onClick={() => void ask(client)}
        onKeyDown={(e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => void askOnKey(client, e)}
      >
        <ClientPicture client={client} />
        <ClientLines client={client} />
      </div>
      <a
        class="client-row-info"
        href={info}
        aria-label={`${c.t('assistant_contact_information', 'Contact Information')}: ${client.firstname ?? ''} ${client.lastname ?? ''}`}
        onClick={(e) => {
          // Without this the browser would follow the href on its own besides the router's move.
          e.preventDefault();
          // A move that fails or is cut short rejects; the catch keeps that from surfacing as an
          // unhandled rejection.
          void c.router.transitionTo('assistant.clients.client', String(client.id)).catch(() => undefined);
        }}
      >
        <KvoSvg src="info" />
      </a>
    </li>
  );
}

/**
 * No consent is asked here: the row only opens the contact's page, where the client can be
 * selected.
 */
function AllContactRow({ client, c }: { client: Client; c: AssistantClientsIndexController }) {
  const view = useRouteAction('viewContactInformation');
  return (
    <li class="client-row">
      <a
        class="client-row-main"
        href={c.router.urlFor('assistant.clients.client', String(client.id))}
        onClick={(e) => {
          e.preventDefault();
          void view(client);
        }}
      >
        <ClientPicture client={client} />
        <ClientLines client={client} />
      </a>
    </li>
  );
}

function Empty({ heading, help }: { heading: string; help: string }) {
  return (
    <div class="client-search-empty">
      <KvoSvg src="search" />
      <h2>{heading}</h2>
      <p>{help}</p>
    </div>
  );
}

function Lists({ c }: { c: AssistantClientsIndexController }) {
  const mine = c.myContactsList.value;
  const all = c.allContactsList.value;
  const moreChars = c.t(
    'assistant_need_more_characters_in_search',
    "Write more then three characters in the search bar to find the contact you're looking for",
  );
  const allHeading = (
    <>
      <h2 class="client-list-heading">
        <TranslatedText translationKey="assistant_all_contacts">All Contacts</TranslatedText>
      </h2>
      <hr />
    </>
  );
  let rest;
  // Judged by the text the answer is for, not by what stands in the field, so the hint fits the
  // rows shown. With "ol" (two units) matches outside the user's own contacts stay hidden; with
  // "ola" they are listed.
  if (c.needMoreCharactersInSearch.value) {
    rest =
      mine.length > 0 ? (
        <>
          {allHeading}
          <p class="client-search-help">{moreChars}</p>
        </>
      ) : (
        <Empty heading={c.t('assistant_search_for_contact', 'Search for a contact')} help={moreChars} />
      );
  } else if (all.length > 0) {
    rest = (
      <>
        {allHeading}
        <ul class="client-list">
          {all.map((client) => (
            <AllContactRow key={client.id} client={client} c={c} />
          ))}
        </ul>
      </>
    );
  } else {
    // Reached also when there are own matches but no others, so My Contacts can stand above this
    // message.
    rest = (
      <Empty
        heading={c.noResultText}
        help={c.t('assistant_search_no_result_info', 'Controll spelling or try a different search')}
      />
    );
  }
  return (
    <>
      {mine.length > 0 ? (
        <>
          <h2 class="client-list-heading">
            <TranslatedText translationKey="assistant_my_contacts">My Contacts</TranslatedText>
          </h2>
          <hr />
          <ul class="client-list">
            {mine.map((client) => (
              <MyContactRow key={client.id} client={client} c={c} />
            ))}
          </ul>
        </>
      ) : null}
      {rest}
    </>
  );
}

/**
 * The splash replaces only the lists, so the field stays in place with its focus while each
 * keystroke searches.
 */
export function AssistantClientsIndexView({ controller: c }: ViewProps<AssistantClientsIndexController>) {
  const skin = c.lookup('skin');
  return (
    <main class="assistant-clients" data-route="assistant.clients.index">
      <header class="assistant-header" style={primaryStyle(skin.primaryColor)}>
        <a
          class="assistant-back"
          href={c.router.urlFor('assistant')}
          aria-label={c.t('back', 'Back')}
          onClick={(e) => {
            e.preventDefault();
            void c.router.transitionTo('assistant').catch(() => undefined);
          }}
        >
          <KvoSvg src="arrow-left" />
        </a>
        <h1>
          <TranslatedText translationKey="assistant_select_contact">Select Contact</TranslatedText>
        </h1>
      </header>
      <div class="client-search-field">
        <KvoSvg src="search" />
        <input
          type="search"
          value={c.searchtext.value}
          placeholder={c.t('assistant_search_in_contacts', 'Search in contacts')}
          aria-label={c.t('assistant_search_in_contacts', 'Search in contacts')}
          onInput={(e) => (c.searchtext.value = e.currentTarget.value)}
        />
      </div>
      <section class="client-search-lists" aria-live="polite">
        {c.currentlyLoading.value ? <SplashScreen /> : <Lists c={c} />}
      </section>
    </main>
  );
}
