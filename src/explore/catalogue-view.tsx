/*
 * Draws any catalogue list from its controller's signals: a search row, an optional favourites
 * switch and one body chosen by state. It holds no state of its own; input and clicks write to the
 * controller or call its methods, and the changed signals bring the new rows, splash or messages
 * back here. What differs between lists comes in through the props: the texts, the row renderer
 * and whether the controls handle keys themselves.
 */
import './catalogue.css';
import type { ComponentChildren, JSX } from 'preact';
import { TranslatedText } from '../branding/translated-text';
import { KvoSvg } from '../ui/kvo-svg';
import { SplashScreen } from '../ui/splash-screen';
import { ZestButton } from '../ui/zest-button';
import { keyAct, type CatalogueController } from './catalogue';

/**
 * The translation key comes first and the English text used in its place second; swapping them
 * still type-checks.
 */
type Text = [key: string, fallback: string];

/**
 * Unlike the others, searchTitle is a plain string: it goes to the button and its icon as it is,
 * without a lookup.
 */
export interface CatalogueTexts {
  hint: Text;
  searchTitle: string;
  offline: Text;
  empty: Text;
}

/**
 * The row callback supplies only the content of a row; the list item and its key are added here.
 */
interface Props<R> {
  c: CatalogueController<R>;
  texts: CatalogueTexts;
  row: (r: R) => ComponentChildren;
  /** The plan list's controls answer keys as well as clicks. */
  keyed?: boolean;
  /**
   * Ends up only in the data-route attribute of the outer element; it does not steer any
   * behaviour.
   */
  routeName: string;
}

/** The search row, then the first case that holds: offline, searching, the rows, no rows. */
export function CatalogueList<R>({ c, texts, row, keyed = false, routeName }: Props<R>) {
  // Typing changes only this signal. A search starts on Enter, on the search button, on clearing
  // or on the favourites switch, not with each letter.
  const text = c.searchInput.value;
  // Without keyed no handler is attached and the buttons rely on their native clicks. With it,
  // keyAct also prevents the default action, so Enter does not bring a click after it; a
  // favourites switch run twice would end where it began.
  const onKey = (keys: string[], run: () => void) =>
    keyed ? (e: JSX.TargetedKeyboardEvent<HTMLElement>) => keyAct(e, keys, run) : undefined;
  // Already in the order of the current sort: the controller derives it from the rows received, so
  // a new preset order shows without another request.
  const rows = c.sortedlist.value;
  const favorite = c.showOnlyFavorites.value;
  // The order of the cases matters. A new search clears offline and sets loading, so the splash
  // replaces an earlier offline message as well as old rows, which stay in the controller
  // meanwhile.
  let body: ComponentChildren;
  // Tested first, because a failed "Show more" also sets this signal while rows are still held;
  // the message then takes the place of rows already shown.
  if (c.offline.value)
    body = (
      <div class="catalogue-state">
        <h2>
          <TranslatedText translationKey="isOffline">OFFLINE</TranslatedText>
        </h2>
        <p>
          <TranslatedText translationKey={texts.offline[0]}>{texts.offline[1]}</TranslatedText>
        </p>
      </div>
    );
  else if (c.loading.value)
    body = (
      <SplashScreen>
        <TranslatedText translationKey="searching">Searching</TranslatedText>...
      </SplashScreen>
    );
  else if (rows.length > 0)
    body = (
      <>
        <ul class="catalogue-rows">
          {rows.map((r, i) => (
            <li key={i}>{row(r)}</li>
          ))}
        </ul>
        {c.loadingMore.value ? (
          <p class="catalogue-more" role="status">
            <TranslatedText translationKey="loading">loading</TranslatedText>
          </p>
        ) : c.moreToLoad.value ? (
          <div class="catalogue-more">
            <ZestButton variant="primary" goButtonAction={() => void c.loadMoreData()}>
              <TranslatedText translationKey="showmore">Show more</TranslatedText>
            </ZestButton>
          </div>
        ) : null}
      </>
    );
  else
    body = (
      <p class="catalogue-state">
        <TranslatedText translationKey={texts.empty[0]}>{texts.empty[1]}</TranslatedText>
      </p>
    );
  // The search row and favourites switch stand outside the body, so they stay usable when it shows
  // the offline message or no rows, and a new search can be started from there.
  return (
    <div class="catalogue-list" data-route={routeName}>
      <div class="catalogue-search" role="search">
        <input
          type="search"
          class="catalogue-input"
          value={text}
          placeholder={c.t(texts.hint[0], texts.hint[1])}
          aria-label={c.t(texts.hint[0], texts.hint[1])}
          onInput={(e) => (c.searchInput.value = e.currentTarget.value)}
          onKeyDown={(e) => (keyed ? keyAct(e, ['Enter'], () => void c.search()) : c.searchEnter(e))}
        />
        {c.searchInputTextEntered.value ? (
          keyed ? (
            <button
              type="button"
              class="catalogue-clear"
              title="Clear search"
              onClick={() => c.clearTextInput()}
              onKeyDown={onKey([' ', 'Enter'], () => c.clearTextInput())}
            >
              <KvoSvg src="cross" title="Clear search" />
            </button>
          ) : (
            <span class="catalogue-clear" onClick={() => c.clearTextInput()}>
              <KvoSvg src="cross" title="Clear search" />
            </span>
          )
        ) : null}
        <button
          type="button"
          class="catalogue-go"
          title={texts.searchTitle}
          onClick={() => void c.search()}
          onKeyDown={onKey(['Enter'], () => void c.search())}
        >
          <KvoSvg src="search" title={texts.searchTitle} />
        </button>
      </div>
      {c.showFavoriteIcon.value ? (
        <button
          type="button"
          class="catalogue-favorites"
          aria-pressed={favorite}
          onClick={() => c.toggleShowOnlyFavorites()}
          onKeyDown={onKey([' ', 'Enter'], () => c.toggleShowOnlyFavorites())}
        >
          <KvoSvg
            src={favorite ? 'favorite-filled-2023' : 'favorite-unfilled-2023'}
            title={favorite ? 'Is favorite' : 'Not favorite'}
            fill="accentColor"
          />
          <TranslatedText translationKey="show_favorites">Show favorites</TranslatedText>
        </button>
      ) : null}
      {body}
    </div>
  );
}
