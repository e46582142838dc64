/*
 * Draws the Me menu as a column of entries with separators, and the tab bar below it. Which
 * entries appear is decided by the controller's values; the view only reads them and lays out the
 * result. Entries come in two kinds with the same inner layout: links to a fixed route, which go
 * straight to the router, and the skin's two custom entries, which send an action and leave the
 * target to its handler. The accent colour is worked out once in the menu and handed to each
 * entry.
 */
import './me.css';
import type { ComponentChildren, JSX } from 'preact';
import type { RouteName, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { TabBar } from '../../ui/tab-bar';
import { markColour } from '../../ui/widget';
import type { CustomEntryAction, MeController } from './controller';

/**
 * The chevron's title unless an entry gives its own. The profile does so in anonymous mode, where
 * it reads "Settings".
 */
const NEXT_TITLE = 'Go to next screen';

/**
 * What both kinds of entry pass on to the shared layout. The fields of one kind alone, such as the
 * route or the action, are added where that kind is declared.
 */
interface EntryBody {
  icon: string;
  /** The icon's fixed English title; none leaves it to the entry's text. */
  iconTitle?: string;
  title: ComponentChildren;
  /**
   * Placed as it is, without a wrapper, so the caller brings its own Subtitle. That lets the
   * messages entry pass two lines, the unread count and the fixed text.
   */
  subtitle: ComponentChildren;
  chevronTitle?: string;
  /**
   * May be undefined but may not be left out, so a new entry cannot forget the accent unnoticed.
   */
  accent: string | undefined;
}

/**
 * Returns a fragment, so the three spans become direct children of the link or div around them.
 * Without an iconTitle the title property is left out altogether and not passed as undefined; the
 * second custom entry is drawn that way.
 */
function Body({ icon, iconTitle, title, subtitle, chevronTitle = NEXT_TITLE, accent }: EntryBody) {
  return (
    <>
      <span class="me-entry-icon">
        <KvoSvg src={icon} {...(iconTitle ? { title: iconTitle } : {})} fill={accent} />
      </span>
      <span class="me-entry-text">
        <span class="me-entry-title">{title}</span>
        {subtitle}
      </span>
      <span class="me-entry-chevron">
        <KvoSvg src="chevron-right" title={chevronTitle} />
      </span>
    </>
  );
}

/**
 * The messages entry repeats this class on its unread line, so a change of the class name has to
 * be made there as well.
 */
function Subtitle({ children }: { children: ComponentChildren }) {
  return <span class="me-entry-subtitle">{children}</span>;
}

/**
 * The id becomes part of the row's class, "me-entry-planned" for "planned", by which the tests
 * find it. It must not equal the ending of an inner class such as "icon", "text" or "title", or a
 * search for the row would also match the spans inside the entries.
 */
function RouteEntry(props: EntryBody & { c: MeController; route: RouteName; id: string }) {
  // Takes out what belongs to the link itself; the rest is exactly what Body needs.
  const { c, route, id, ...body } = props;
  const go = (e: JSX.TargetedMouseEvent<HTMLAnchorElement>): void => {
    // Keeps the browser from following the href on its own, so that the router alone makes the
    // move.
    e.preventDefault();
    void c.router.transitionTo(route);
  };
  // A real href makes this a link in its own right: it takes the focus, and Enter on it raises a
  // click, so no key handler is needed here.
  return (
    <a class={`me-entry me-entry-${id}`} href={c.router.urlFor(route)} onClick={go}>
      <Body {...body} />
    </a>
  );
}

/**
 * There is no fixed address to put in an href, as the skin's open mode decides between a framed
 * page, a window and a move in the client. So this is a div, and the link role, the tab stop and
 * the key handler supply what an anchor would bring along. Click and key both carry the same
 * action name, which must match one of the route's actions.
 */
function CustomEntry(props: EntryBody & { c: MeController; action: CustomEntryAction; id: string }) {
  const { c, action, id, ...body } = props;
  return (
    <div
      class={`me-entry me-entry-${id}`}
      role="link"
      tabIndex={0}
      onClick={() => void c.send(action)}
      onKeyDown={(e) => c.onMenuKeydown(action, e)}
    >
      <Body {...body} />
    </div>
  );
}

/**
 * Drawn as a direct child of the nav. The tests tell separators from entries by the HR tag, so
 * another element here would change the rows they read.
 */
const Separator = () => <hr class="me-separator" />;

/**
 * The parts of the menu stand in a fixed order, and a hidden one leaves no gap in its place,
 * except for the separator after the library.
 */
export function MeView({ controller: c }: ViewProps<MeController>) {
  // The user may be missing, so each use below has a fallback: an empty name and an unread count
  // of 0.
  const user = c.model;
  // Turns a null colour into undefined, the only empty value the entries' accent allows.
  const accent = markColour(c.lookup('skin')) ?? undefined;
  const anonymous = c.anonymousMode.value;
  // At 0 the messages entry shows its fixed subtitle alone; at 3 a line "3 unread" stands above
  // it.
  const unread = user?.numberOfUnreadMessages ?? 0;
  // An optional entry shares a fragment with the separator after it, so both come and go together.
  // The assistant entry is nested in the profile's group and needs both conditions to hold: with
  // the profile hidden it is not drawn, whatever its own value says. Progress has no condition.
  // The library's separator stands outside its condition, so hiding the library leaves two
  // separators in a row. A new optional entry should bring its own separator after it, or its
  // neighbours run together.
  return (
    <main class="me-screen" data-route="home.me">
      <nav class="me-menu" aria-label="Me">
        {c.showProfile.value ? (
          <>
            {c.showAssistantEntry.value ? (
              <>
                <RouteEntry
                  c={c}
                  id="assistant"
                  route="assistant"
                  icon="assistant_icon"
                  iconTitle="Assistant"
                  accent={accent}
                  title={
                    <TranslatedText translationKey="open_kovalo_assistant">
                      Open Kovalo Assistant
                    </TranslatedText>
                  }
                  subtitle={
                    <Subtitle>
                      <TranslatedText translationKey="open_kovalo_assistant_subtitle">
                        Help a contact with exercises and act on its behalf
                      </TranslatedText>
                    </Subtitle>
                  }
                />
                <Separator />
              </>
            ) : null}
            <RouteEntry
              c={c}
              id="profile"
              route="home.account"
              icon="user-regular"
              iconTitle="Profile"
              accent={accent}
              {...(anonymous ? { chevronTitle: c.t('header_settings', 'Settings') } : {})}
              title={
                anonymous ? (
                  <TranslatedText translationKey="anonymous_name">Anonymous</TranslatedText>
                ) : (
                  (user?.fullname ?? '')
                )
              }
              subtitle={
                <Subtitle>
                  <TranslatedText translationKey="me_profileinfo_subtitle">
                    My personal details
                  </TranslatedText>
                </Subtitle>
              }
            />
            <Separator />
          </>
        ) : null}
        <RouteEntry
          c={c}
          id="progress"
          route="home.progress"
          icon="chart-bars"
          iconTitle="Progress"
          accent={accent}
          title={<TranslatedText translationKey="my-progress-title">My progress</TranslatedText>}
          subtitle={
            <Subtitle>
              <TranslatedText translationKey="home_progress_subtitle">My completed activity</TranslatedText>
            </Subtitle>
          }
        />
        <Separator />
        {c.showPlanLink.value ? (
          <>
            <RouteEntry
              c={c}
              id="planned"
              route="home.planned"
              icon="calendar-empty"
              iconTitle="Calendar"
              accent={accent}
              title={<TranslatedText translationKey="home_planned_title">Planned</TranslatedText>}
              subtitle={
                <Subtitle>
                  <TranslatedText translationKey="home_planned_subtitle">
                    My planned activities
                  </TranslatedText>
                </Subtitle>
              }
            />
            <Separator />
          </>
        ) : null}
        {c.showLibrary.value ? (
          <RouteEntry
            c={c}
            id="library"
            route="home.mylibrary"
            icon="book-open"
            iconTitle="My library"
            accent={accent}
            title={<TranslatedText translationKey="my_library_title">My library</TranslatedText>}
            subtitle={
              <Subtitle>
                <TranslatedText translationKey="my_library_subtitle">
                  My exercises, program and plans
                </TranslatedText>
              </Subtitle>
            }
          />
        ) : null}
        {/* Drawn with or without the library entry. */}
        <Separator />
        {c.showContacts.value ? (
          <>
            <RouteEntry
              c={c}
              id="contacts"
              route="home.contacts"
              icon="contacts"
              iconTitle="Contacts"
              accent={accent}
              title={<TranslatedText translationKey="home_contact">Contact</TranslatedText>}
              subtitle={
                <Subtitle>
                  <TranslatedText translationKey="home_contact_subtitle">
                    Contact one of my supporters
                  </TranslatedText>
                </Subtitle>
              }
            />
            <Separator />
          </>
        ) : null}
        {c.showMessages.value ? (
          <>
            <RouteEntry
              c={c}
              id="messages"
              route="home.messages"
              icon="messages"
              iconTitle="Messages"
              accent={accent}
              title={<TranslatedText translationKey="home_messages">Messages</TranslatedText>}
              subtitle={
                <>
                  {unread > 0 ? (
                    <span class="me-entry-subtitle me-entry-unread">
                      {`${unread} `}
                      <TranslatedText translationKey="unread">unread</TranslatedText>
                    </span>
                  ) : null}
                  <Subtitle>
                    <TranslatedText translationKey="home_messages_subtitle">
                      Communication with your contacts
                    </TranslatedText>
                  </Subtitle>
                </>
              }
            />
            <Separator />
          </>
        ) : null}
        {c.showNotifications.value ? (
          <>
            <RouteEntry
              c={c}
              id="notifications"
              route="home.notifications"
              icon="notification-bell"
              iconTitle="Notifications"
              accent={accent}
              title={<TranslatedText translationKey="notifications_title">Notifications</TranslatedText>}
              subtitle={
                <Subtitle>
                  <TranslatedText translationKey="notifications_subtitle">
                    Turn notification settings on and off
                  </TranslatedText>
                </Subtitle>
              }
            />
            <Separator />
          </>
        ) : null}
        {c.showCustomButton.value ? (
          <>
            <CustomEntry
              c={c}
              id="custom"
              action="doCustomContactButton"
              icon="external-source"
              iconTitle="External link"
              accent={accent}
              title={c.customButtonText.value}
              subtitle={<Subtitle>{c.customButtonUrlPretty.value}</Subtitle>}
            />
            <Separator />
          </>
        ) : null}
        {c.showCustomButton2.value ? (
          <>
            <CustomEntry
              c={c}
              id="custom2"
              action="doCustomContactButton2"
              icon="external-source"
              accent={accent}
              title={c.customButton2Text.value}
              subtitle={<Subtitle>{c.customButton2UrlPretty.value}</Subtitle>}
            />
            <Separator />
          </>
        ) : null}
      </nav>
      <TabBar current="me" showExplore={c.showExplore.value} isAssistant={c.isAssistant.value} />
    </main>
  );
}
