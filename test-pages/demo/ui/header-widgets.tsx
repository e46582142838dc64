/*
 * Lets a browser test tap header bars and sign-in controls and read back what each tap ran. The
 * handlers all end in one state setter held by the page component, which puts a short text such as
 * light:back into the output element at the bottom. The two bars share their markup, but each has
 * its own header context, and the second is drawn under a derived service container that swaps the
 * skin.
 */
import { useContext, useMemo, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { LanguageSelect } from '../../../src/signin/widgets/language-select';
import { SsoButton } from '../../../src/ui/sso-button';
import { Container } from '../../../src/framework/container';
import { ServicesContext } from '../../../src/framework/view';
import { KvoHeader } from '../../../src/ui/header-bar';
import { HeaderContext } from '../../../src/ui/header-context';

// The widget page's header bars, one in the skin's primary colour and one in a light colour, and the
// sign-in widgets. What a tap runs is written below them, for the browser tests.

interface SkinLike {
  primaryColor?: string;
  accentColor?: string;
  currentSkin?: Record<string, unknown> | null;
  GetLogoUrl?(imageId: unknown, width?: number, height?: number): string;
}

const LIGHT_PRIMARY = '#f4efe4';

/**
 * Switches on the header's parts for the demo. resetAll goes first, so that nothing it writes can
 * undo the values set after it. Each call makes a new context, so the bars share no state.
 */
function demoContext(title: string): HeaderContext {
  const hc = new HeaderContext();
  hc.resetAll();
  hc.showBackButton.value = true;
  hc.showKovaloLogo.value = true;
  hc.headertext.value = title;
  hc.showActivityMenu.value = true;
  hc.showActivityMenu_showRevertProgram.value = true;
  hc.showActivityMenu_addExercise.value = true;
  hc.showDeleteButton.value = true;
  hc.showActivityExerciseMenu.value = true;
  return hc;
}

/** The page's services, with a skin whose primary colour is light and whose exercise editing is on. */
function useLightServices(): Container | null {
  const outer = useContext(ServicesContext);
  return useMemo(() => {
    // Without a container or a skin there is nothing to derive from, so the second bar falls back
    // to the services of the rest of the page.
    if (!outer?.has('skin')) return outer;
    const skin = outer.lookup('skin') as unknown as SkinLike;
    const inner = new Container();
    // The cast loosens the types so that a partial skin fits, and bind keeps the method tied to
    // its container when it is called as a plain function.
    const provide = (inner as unknown as { provide(n: string, v: unknown): void }).provide.bind(inner);
    if (outer.has('lang')) provide('lang', outer.lookup('lang'));
    provide('skin', {
      get primaryColor() {
        return LIGHT_PRIMARY;
      },
      get accentColor() {
        return skin.accentColor;
      },
      hasCustomLogo: false,
      // Read afresh at each access, so a later change of the outer skin shows through. Spreading
      // null or undefined adds nothing, and the flag stands after the spread so that it wins over
      // the skin's own value.
      get currentSkin() {
        return { ...skin.currentSkin, EditActivityExercisesEnabled: true };
      },
      GetLogoUrl: (id: unknown, w?: number, h?: number) => skin.GetLogoUrl?.(id, w, h) ?? '',
    });
    return inner;
  }, [outer]);
}

function DemoHeader({ hc, say, label }: { hc: HeaderContext; say: (what: string) => void; label: string }) {
  const tell = (what: string) => () => say(`${label}:${what}`);
  // Each bar in its own box, so that its sticky place ends with the box.
  return (
    <div class={`demo-header demo-header-${label}`} style="position: relative; margin: 0 -16px 12px;">
      <KvoHeader
        hc={hc}
        goBack={tell('back')}
        info={tell('info')}
        delete={tell('delete')}
        goHome={tell('home')}
        doFilter={tell('filter')}
        doRevertToOriginal={tell('revert')}
        doEditTitle={tell('edit')}
        printPdf={tell('pdf')}
      />
    </div>
  );
}

function Provide({ container, children }: { container: Container | null; children: ComponentChildren }) {
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

export function HeaderWidgets() {
  const [last, setLast] = useState('');
  const light = useLightServices();
  // Made once per mount: a tap changes the state and redraws this component, and new contexts at
  // each redraw would throw away what the bars hold. The empty list works because setLast stays
  // the same function between renders.
  const [skinned, lightHc] = useMemo(() => {
    const a = demoContext('Leg day');
    const b = demoContext('Upper body and core');
    for (const [hc, label] of [
      [a, 'skin'],
      [b, 'light'],
    ] as const) {
      hc.openAddProgramToPlan.value = () => setLast(`${label}:add-program`);
      hc.openAddExercise.value = () => setLast(`${label}:add-exercise`);
    }
    return [a, b];
  }, []);
  return (
    <>
      <h2 style="font-size: 18px;">Header bar</h2>
      <section class="header-bars">
        <DemoHeader hc={skinned} say={setLast} label="skin" />
        <Provide container={light}>
          <DemoHeader hc={lightHc} say={setLast} label="light" />
        </Provide>
      </section>
      <h2 style="font-size: 18px;">Sign-in widgets</h2>
      <section class="sign-in-widgets" style="display: grid; gap: 12px;">
        <LanguageSelect change={(e) => setLast(`language:${e.currentTarget.value}`)} />
        <SsoButton
          title="User name"
          description="Sign in with user name and password"
          leftIcon="user"
          onClick={() => setLast('sso:user')}
        />
        <SsoButton
          title="PIN code"
          description="Unlock with your four digits"
          leftIcon="pin-code-icon"
          onClick={() => setLast('sso:pin')}
        />
      </section>
      <output class="header-last-action" style="display: block; min-height: 1.5em;">
        {last}
      </output>
    </>
  );
}
