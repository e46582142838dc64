/*
 * Starts a small set of the app's services, draws the widgets with them and hands the test a
 * window object to read. The start-up installs the shell, fills the container, waits for skin and
 * icons and only then renders. Taps go into a plain array and typed values into module-level
 * signals; the window object gives both out, together with the start-up promise to wait on before
 * touching the page.
 */
import '../../../src/ui/kit.css';
import { signal } from '@preact/signals';
import { render } from 'preact';
import { BrandedStyle } from '../../../src/branding/branded-style';
import { LanguageService } from '../../../src/branding/language';
import { createSkinService, startUpSkin } from '../../../src/branding/skin-service';
import { Container } from '../../../src/framework/container';
import { ServicesContext } from '../../../src/framework/view';
import { installShell } from '../../../src/native';
import { selectShell } from '../../../src/native/select';
import { ConfigService } from '../../../src/core/config';
import { StorageService } from '../../../src/core/storage';
import { FontsizeCalculate } from '../../../src/ui/fontsize-calculate';
import { loadMoreIcons } from '../../../src/ui/icon-set';
import { ICON_NAMES } from '../../../src/ui/icon-set-more';
import { KvoSvg } from '../../../src/ui/kvo-svg';
import { BUTTON_VARIANTS, ZestButton } from '../../../src/ui/zest-button';
import { ZestCard } from '../../../src/ui/zest-card';
import { ZestInput } from '../../../src/ui/zest-input';
import { TestColors } from '../../../src/ui/test-colors';
import { MoreWidgets, moreValues } from './more-widgets';
import { HeaderWidgets } from './header-widgets';
import { LanguageConfirmWidgets } from './language-confirm-widgets';

// The test build's widget page: every widget of the kit in every variant, in the colours of the skin
// named by "?skin=", for the browser tests and for looking at.

declare global {
  interface Window {
    kvoWidgets?: {
      /**
       * The array the buttons push to, in the order of the taps, not a copy.
       */
      taps: string[];
      values: Record<string, unknown>;
      /** What the second half of the page holds now: the values its widgets write. */
      more: () => Record<string, unknown>;
      /**
       * Settles with start: fulfilled once the render call has returned, rejected when the shell,
       * the skin or the icons fail, in which case nothing is drawn.
       */
      ready: Promise<unknown>;
    };
  }
}

const taps: string[] = [];
const number = signal<unknown>(5);
/**
 * Milliseconds: ((1 * 60 + 2) * 60 + 5) * 1000 is 3725000, or 1 hour, 2 minutes and 5 seconds.
 */
const duration = signal<unknown>(((1 * 60 + 2) * 60 + 5) * 1000);
const message = signal<unknown>('');
const date = signal<unknown>('2027-01-05');

/**
 * Buttons with an action record a name of their own, so a test can tell which one ran. The one
 * labelled Disabled has an action as well: a tap that got through would leave its name in taps.
 * The icon variant shows no text and therefore gets an altText, while the others are labelled with
 * their variant name, first letter raised, so text becomes Text.
 */
function Page({ skin }: { skin: ReturnType<typeof createSkinService> }) {
  return (
    <main class="widgets-page" style="max-width: 766px; margin: 0 auto; padding: 16px;">
      <h1 style="font-size: 20px;">Widgets</h1>
      <p class="skin-note" style="margin: 0 0 12px;">
        Every widget of the kit, in the skin named by the address.
      </p>
      <section class="buttons" style="display: grid; gap: 12px;">
        {BUTTON_VARIANTS.map((variant) => (
          <ZestButton
            key={variant}
            variant={variant}
            icon={variant === 'icon' ? 'arrow-left' : undefined}
            altText={variant === 'icon' ? 'Back' : undefined}
            goButtonAction={() => taps.push(variant)}
          >
            {variant === 'icon' ? undefined : `${variant[0]!.toUpperCase()}${variant.slice(1)}`}
          </ZestButton>
        ))}
        <ZestButton variant="primary" disabled goButtonAction={() => taps.push('disabled')}>
          Disabled
        </ZestButton>
        <ZestButton
          variant="secondary"
          icon="arrow-right"
          iconPosition="right"
          goButtonAction={() => taps.push('next')}
        >
          Next
        </ZestButton>
        <ZestButton variant="text" useBorder goButtonAction={() => taps.push('bordered')}>
          Bordered text
        </ZestButton>
        <div class="compact-row" style="display: flex; flex-wrap: wrap; gap: 12px; align-items: center;">
          <ZestButton variant="small" icon="download" goButtonAction={() => taps.push('download')}>
            Download
          </ZestButton>
          <ZestButton variant="small" disabled>
            Off
          </ZestButton>
          <ZestButton variant="text" icon="arrow-left" goButtonAction={() => taps.push('back-text')}>
            Back to list
          </ZestButton>
          <ZestButton
            variant="icon"
            icon="close-button"
            altText="Close"
            goButtonAction={() => taps.push('close')}
          />
        </div>
      </section>
      <h2 style="font-size: 18px;">Cards</h2>
      <section class="cards" style="display: grid; gap: 12px;">
        <ZestCard title="Explore workouts" subtitle="Chosen for you" cardAction={() => taps.push('card')} />
        <ZestCard title="Without action" icon="" />
      </section>
      <h2 style="font-size: 18px;">Text fitting</h2>
      <section class="fitting" style="display: flex; gap: 12px;">
        {['7', '123', '12345678'].map((t) => (
          <span
            key={t}
            data-text={t}
            style="display: inline-flex; width: 64px; height: 64px; font-size: 32px; border: 1px solid #ddd; border-radius: 50%; align-items: center; justify-content: center;"
          >
            <FontsizeCalculate text={t}>{t}</FontsizeCalculate>
          </span>
        ))}
      </section>
      <h2 style="font-size: 18px;">Inputs</h2>
      <section class="inputs">
        <ZestInput label="User name" autocomplete="username" />
        <ZestInput label="Repeats" type="number" value={number} />
        <ZestInput label="Duration" type="duration" value={duration} />
        <ZestInput label="Start date" type="date" value={date} />
        <ZestInput label="Start time" type="time" value="07:30" />
        <ZestInput
          label="Message"
          type="textarea"
          value={message}
          onEnter={() => taps.push(`sent:${String(message.peek())}`)}
        />
      </section>
      <h2 style="font-size: 18px;">Icons</h2>
      <section class="icons" style="display: grid; grid-template-columns: repeat(6, 1fr); gap: 12px;">
        {ICON_NAMES.map((name) => (
          <KvoSvg key={name} src={name} title={name} fill="accentColor" />
        ))}
        {['nb-NO', 'sv-SE', 'da-DK', 'en-US', 'fi-FI'].map((c) => (
          <KvoSvg key={c} src={`flags/${c}`} title={c} />
        ))}
      </section>
      <HeaderWidgets />
      <LanguageConfirmWidgets />
      <MoreWidgets />
      <TestColors skin={skin} />
    </main>
  );
}

async function start(): Promise<void> {
  // Comes first, so that the services below are created with the shell already in place.
  installShell(await selectShell());
  const container = new Container();
  container.provide('storage', new StorageService());
  container.provide(
    'config',
    new ConfigService({ mainroot: location.origin, mediaroot: `${location.origin}/media/` }),
  );
  // The factory looks up storage and config by name, so both have to be in the container before it
  // runs.
  container.register('lang', (c) => new LanguageService(c.lookup('storage'), c.lookup('config')));
  const skin = createSkinService(container);
  // The same object goes into the container and to Page as a prop. It is provided before
  // startUpSkin, which is handed nothing but the container.
  container.provide('skin', skin);
  // As at start-up: the skin named by the address, else the default. The page shows every icon, so it
  // is ready once the areas' icons are in too.
  await Promise.all([startUpSkin(container), loadMoreIcons()]);
  render(
    <ServicesContext.Provider value={container}>
      <BrandedStyle container={container} />
      <Page skin={skin} />
    </ServicesContext.Provider>,
    document.getElementById('widgets-root')!,
  );
}

/**
 * Runs at load without being awaited, so window.kvoWidgets is set at once, while start is still
 * waiting for the shell; a test finds the object early and waits on ready.
 */
const ready = start();
window.kvoWidgets = {
  taps,
  values: {
    // Getters, as a plain property would keep the value of page load: number would stay 5 after
    // something else was typed.
    get number() {
      return number.value;
    },
    get duration() {
      return duration.value;
    },
    get message() {
      return message.value;
    },
  },
  // Makes a snapshot at each call: arrays are copied, so later pushes do not alter a result
  // already taken, and everything else is read through .value. A new entry in moreValues must
  // therefore be an array or a signal.
  more: () =>
    Object.fromEntries(
      Object.entries(moreValues).map(([k, val]) => [k, Array.isArray(val) ? [...val] : val.value]),
    ),
  ready,
};
