/*
 * Draws the frame around the signed-in screens: an optional back-link bar, an optional sticky
 * header that can carry a banner while an instructor acts for a client, and outlets for framed
 * pages and for the current screen. One set of flags, read at the top of the frame's render,
 * decides both which bars are drawn and how tall the spacer beneath them is, so bars and spacer
 * have to change together. Clicks leave as route actions for the routes to answer.
 */
import './home.css';
import { Outlet, useRouteAction, type ViewProps } from '../../framework';
import { safeBackgroundImageStyle } from '../../branding/colors';
import { TranslatedText } from '../../branding/translated-text';
import type { User } from '../../data/models/user';
import { LINKBACK_SUPPORT } from '../frame-settings';
import { StickyHeader } from '../../ui/frames';
import { Dropdown, KvoHeader } from '../../ui/header-bar';
import { KvoSvg } from '../../ui/kvo-svg';
import type { HomeController } from './controller';

/** The device's own top inset (status bar, notch): the topmost fixed part takes it. */
const TOP_INSET = 'var(--safe-area-top, env(safe-area-inset-top, 0px))';
/**
 * Height of the back-link bar without the device inset. The spacer counts on it, so it has to
 * agree with the height the bar is drawn at.
 */
const LINKBACK_PX = 44;

/**
 * The lookup is unguarded because the frame mounts this bar only after it has found that the
 * container has a linkback and that it is active.
 */
function LinkbackBar({ c }: { c: HomeController }) {
  const linkback = c.owner.container.lookup('linkback');
  const logout = useRouteAction('doLogout');
  // Only the bar's drop-down reads the user: the bar itself shows before the record is in.
  const user = c.user;
  // A missing first or last name becomes an empty string and the trim drops the space left over:
  // "Ada" with no last name gives "Ada", not "Ada ". With no user the name is empty and the
  // drop-down's title falls back to "User".
  const name = user ? `${user.firstname ?? ''} ${user.lastname ?? ''}`.trim() : '';
  return (
    <nav class="home-linkback" aria-label={linkback.linkBackToSoftwareText || 'Linkback'}>
      <a class="home-linkback-back" href={linkback.linkBackToSoftwareUrl}>
        <KvoSvg src="arrow-left" style="fill: #fff;" />
        <span>{linkback.linkBackToSoftwareText}</span>
      </a>
      <div class="home-linkback-user">
        <KvoSvg src="user-image" style="fill: #fff;" />
        <Dropdown
          onOpen={() => undefined}
          onClose={() => undefined}
          trigger={<span class="home-linkback-name">{name}</span>}
          triggerTitle={name || 'User'}
        >
          {() => (
            <div class="home-linkback-panel">
              <h2>Support</h2>
              <p>
                Telefon:{' '}
                <a href={`tel:${LINKBACK_SUPPORT.telephone.replace(/\s/g, '')}`}>
                  {LINKBACK_SUPPORT.telephone}
                </a>
              </p>
              <p>
                E-post: <a href={`mailto:${LINKBACK_SUPPORT.email}`}>{LINKBACK_SUPPORT.email}</a>
              </p>
              <a
                class="home-linkback-logout"
                href={linkback.linkLogoutUrl || '#'}
                onClick={(e) => {
                  // Keeps the browser from following the href, which is a bare "#" when no logout
                  // address is set; the logout action gets the address instead and decides what
                  // follows.
                  e.preventDefault();
                  void logout(linkback.linkLogoutUrl);
                }}
              >
                {linkback.linkLogoutText}
              </a>
            </div>
          )}
        </Dropdown>
      </div>
    </nav>
  );
}

/**
 * The height is the same value the spacer adds, so the page starts below the banner. The user may
 * still be null: the banner then shows with an empty name and no initials, and the exit button
 * passes null on.
 */
function AssistantBanner({ c, user, height }: { c: HomeController; user: User | null; height: string }) {
  const exit = useRouteAction('openModalExitAssistant');
  // An empty style, whether from a user without an image or from the style helper, is what
  // switches the round picture to the initials.
  const picture = user?.hasProfileImage ? safeBackgroundImageStyle(user.imageUrlSmall) : '';
  return (
    <div class="assistant-banner" style={`height: ${height};`}>
      <div class="assistant-banner-picture" style={picture} aria-hidden="true">
        {picture ? null : <span>{user?.initials ?? ''}</span>}
      </div>
      <KvoSvg src="eye" class="assistant-banner-eye" />
      <p class="assistant-banner-text">
        <TranslatedText translationKey="assistant_acting_on_behalf_of">Acting on behalf of</TranslatedText>
        <br />
        <strong>{user?.shortenedFullname ?? ''}</strong>
      </p>
      {c.hideAssistantExitButton.value ? null : (
        <button
          type="button"
          class="assistant-banner-exit"
          title="Stop acting on behalf of the client"
          aria-label="Stop acting on behalf of the client"
          onClick={() => void exit(user)}
        >
          <KvoSvg src="close-button" />
        </button>
      )}
    </div>
  );
}

/** The signed-in frame: back-link bar, fixed header with the assistant banner, framed pages, the screen. */
export function HomeView({ controller: c }: ViewProps<HomeController>) {
  const container = c.owner.container;
  const hc = c.headercontext;
  const linkback = container.has('linkback') && container.lookup('linkback').isLinkback;
  const assistant = container.has('assistant') ? container.lookup('assistant') : null;
  const banner = Boolean(assistant?.isAssistant);
  const bannerHeight = banner && assistant ? assistant.bannerHeight : '0px';
  // Only an explicit false hides the header; an unset value leaves it showing.
  const showHeader = hc.showHeader.value !== false;
  const user = banner ? c.user : null;
  // Gathered outside any condition, so these hooks run in the same order on each render, even
  // while the header is hidden.
  const callbacks = {
    goBack: useRouteAction('doBackButton'),
    info: useRouteAction('doInfo'),
    goHome: useRouteAction('doHomeButton'),
    delete: useRouteAction('doDeleteButton'),
    doFilter: useRouteAction('doFilterButton'),
    doRevertToOriginal: useRouteAction('doRevertToOriginalProgram'),
    doEditTitle: useRouteAction('doEditTitleDescription'),
    printPdf: useRouteAction('printPdf'),
  };
  // The spacer keeps the page below whatever is fixed at the top; the topmost part takes the inset.
  const spacer = [
    linkback ? `${LINKBACK_PX}px + ${TOP_INSET}` : null,
    showHeader && banner ? bannerHeight : null,
    showHeader ? '4em' : null,
    showHeader && !linkback && !banner ? TOP_INSET : null,
  ].filter(Boolean);
  // The banner is drawn inside the header, so its class needs both flags: a hidden header means no
  // banner class even while acting for a client.
  const classes = ['home-frame', linkback ? 'with-linkback' : '', showHeader && banner ? 'with-banner' : '']
    .filter(Boolean)
    .join(' ');
  // With the back-link bar, the header and a 60px banner the spacer is calc(44px + inset + 60px +
  // 4em); with the header alone it is calc(4em + inset). With nothing fixed the list is empty and
  // no spacer is drawn, since an empty calc() is not valid CSS.
  return (
    <div class={classes} data-route="home">
      {linkback ? <LinkbackBar c={c} /> : null}
      {spacer.length > 0 ? (
        <div class="home-header-spacer" style={`height: calc(${spacer.join(' + ')});`} />
      ) : null}
      {showHeader ? (
        <StickyHeader>
          {banner ? <AssistantBanner c={c} user={user} height={bannerHeight} /> : null}
          <KvoHeader hc={hc} {...callbacks} />
        </StickyHeader>
      ) : null}
      <Outlet name="iframe" />
      <Outlet />
    </div>
  );
}
