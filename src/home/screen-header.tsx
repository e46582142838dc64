import { signal } from '@preact/signals';
import { useRouteAction } from '../framework';
import { HeaderContext } from '../ui/header-context';
import { KvoHeader } from '../ui/header-bar';

/**
 * The header of a home screen: the frame's one context, or, while the frame draws no bar, one of the
 * screen's own that it draws itself, so that Back and the title are there either way.
 */
export class ScreenHeader {
  readonly own = signal(false);
  readonly context = new HeaderContext();

  /** The context to set up on arrival, reset. */
  take(frame: HeaderContext | null): HeaderContext {
    this.own.value = frame === null;
    const hc = frame ?? this.context;
    hc.resetAll();
    return hc;
  }
}

const nothing = (): undefined => undefined;

export function OwnHeaderBar({ header }: { header: ScreenHeader }) {
  const back = useRouteAction('doBackButton');
  const home = useRouteAction('doHomeButton');
  if (!header.own.value) return null;
  return (
    <KvoHeader
      hc={header.context}
      goBack={back}
      goHome={home}
      info={nothing}
      delete={nothing}
      doFilter={nothing}
      doRevertToOriginal={nothing}
      doEditTitle={nothing}
      printPdf={nothing}
    />
  );
}
