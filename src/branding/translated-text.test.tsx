/*
 * Mounts TranslatedText in a test DOM with a real LanguageService and checks what reaches the
 * page. Texts come from the default parts joined below or from a table a test applies, pass
 * through the component's plural choice and end in the inner span. The service is mostly handed in
 * as a prop; the last two tests leave it out to exercise the lookup through the router's container
 * and its failure.
 */
import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { Container, WithRouter, type Router } from '../framework';
import { LanguageService } from './language';
import homeTexts from './texts/home.en.json?raw';
import planningTexts from './texts/planning.en.json?raw';
import { TranslatedText } from './translated-text';
import { joinDefaultTexts } from './translations';

// The plural words and "details" are texts of the planning and home areas: as once their chunks are in.
joinDefaultTexts(planningTexts);
joinDefaultTexts(homeTexts);

/**
 * Gives each caller a service with a Map of its own as storage, so nothing one test stores is
 * found by the next.
 */
function lang() {
  const roots = { api4root: () => '/api4/', tarnapiroot: () => '/tarnapi/' };
  const store = new Map<string, string>();
  return new LanguageService(
    {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => store.set(k, v),
      removeItem: (k) => store.delete(k),
    },
    roots,
  );
}

describe('translated-text', () => {
  it.each([
    ['title_rewards', 1, 'medal'],
    ['title_rewards', 3, 'medals'],
    ['exercise', 1, 'exercise'],
    ['week_s', 4, 'weeks'],
    ['details', undefined, 'Details'],
    ['details', 2, 'Details'],
  ])('%s with %j shows %j', (key, count, text) => {
    const { container } = render(
      <TranslatedText translationKey={key} pluralizeInteger={count} lang={lang()} />,
    );
    // The text 'medal|medals' gives medal for 1 and medals for 3, while a text without a bar, such
    // as Details, stays whole with or without a count.
    expect(container.innerHTML).toBe(`<span class="translated-text"><span>${text}</span></span>`);
  });

  it('shows what the caller placed inside when the text is empty or unknown', () => {
    const l = lang();
    // An empty text and a missing one take different ways to the same end: the component turns
    // undefined into '', and '' makes it render its children.
    l.applyLanguage({ suggested: '' });
    render(
      <>
        <TranslatedText translationKey="suggested" lang={l}>
          <b>fallback</b>
        </TranslatedText>
        <TranslatedText translationKey="no_such_key" lang={l}>
          other
        </TranslatedText>
      </>,
    );
    expect(screen.getByText('fallback').tagName).toBe('B');
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('shows a text holding markup as text', () => {
    const l = lang();
    l.applyLanguage({ details: '<img src=x onerror=alert(1)>Details' });
    const { container } = render(<TranslatedText translationKey="details" lang={l} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>Details');
  });

  it('follows a newly applied table', async () => {
    const l = lang();
    render(<TranslatedText translationKey="title_rewards" pluralizeInteger={3} lang={l} />);
    // No second render call follows, so the new word appears only if the mounted component redraws
    // itself; act lets that finish before the check.
    await act(() => l.applyLanguage({ title_rewards: 'medalj|medaljer' }));
    expect(screen.getByText('medaljer')).toBeTruthy();
  });

  it('puts the style on the inner element', () => {
    const { container } = render(<TranslatedText translationKey="cancel" style="color: red" lang={lang()} />);
    expect(container.querySelector<HTMLElement>('.translated-text > span')?.style.color).toBe('red');
  });

  it('takes the language service of the run when none is handed in', () => {
    const container = new Container();
    const l = lang();
    container.provide('lang', l);
    // The component reads nothing of the router but owner.container, so the stub holds just that
    // and the cast covers the rest.
    const router = { owner: { container } } as unknown as Router;
    render(
      <WithRouter router={router}>
        <TranslatedText translationKey="title_sessions" pluralizeInteger={1} />
      </WithRouter>,
    );
    expect(screen.getByText('session')).toBeTruthy();
  });

  it('says what it misses without a language service', () => {
    expect(() => render(<TranslatedText translationKey="cancel" />)).toThrow(/language service/);
  });
});
