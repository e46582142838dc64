/*
 * Draws the in-app messages as a list, with an optional link and a close button per row, above a
 * button that closes them all. The rows come from model.value, and closing is left to the route's
 * actions, so nothing here takes a row away itself. Authored texts become HTML through
 * authoredMarkup. The skin's colours are set as custom properties on the root element, from where
 * the links and close marks inherit them.
 */
import type { JSX } from 'preact';
import { useRouteAction, type Controller, type ViewProps } from '../../framework';
import type { Inappmessage } from '../../data/models';
import { colorText, parseColor } from '../../branding/colors';
import { withContrast } from '../../branding/branded-style';
import { TranslatedText } from '../../branding/translated-text';
import { authoredMarkup, openNativeBrowser } from '../../core/links';
import { isNative } from '../../native';
import { KvoSvg } from '../../ui/kvo-svg';
import { PageFooter } from '../../ui/frames';
import { markColour, useWidgetService } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import { noticeLink } from './notice-link';
import type { AppmessageModel } from './route';
import './appmessage.css';

interface SkinLike {
  accentColor?: string;
  currentSkin?: { ColorBackground?: string } | null;
}

/** The accent for the links' text (4.5:1 on the page) and for the close marks (3:1). */
function accentStyle(skin: SkinLike | null): string | undefined {
  const accent = parseColor(skin?.accentColor ?? '');
  // Without a readable accent neither property is set, the one for the close marks included.
  if (!accent) return undefined;
  // A missing or empty background counts as white, and so does one that parseColor cannot read.
  const page = parseColor(skin?.currentSkin?.ColorBackground || '#ffffff') ?? parseColor('#ffffff')!;
  return `--kit-link: ${colorText(withContrast(accent, page, 4.5))}; --kit-mark: ${markColour(skin) ?? ''};`;
}

/** A phone opens web pages in the system browser; mail addresses go to the phone's mail app. */
function openOnPhone(event: JSX.TargetedMouseEvent<HTMLAnchorElement>, href: string): void {
  // Returning before preventDefault keeps the anchor's own behaviour: a new tab in a browser, the
  // mail address on a phone.
  if (!isNative() || href.startsWith('mailto:')) return;
  event.preventDefault();
  openNativeBrowser(href);
}

function NoticeLink({ notice }: { notice: Inappmessage }) {
  if (!notice.linkurl) return null;
  // When noticeLink yields no address, the text is still shown, but as a plain span.
  const href = noticeLink(notice.linkurl);
  // HTML does not allow an anchor inside an anchor, so the text is asked for without links of its
  // own.
  const text = authoredMarkup(notice.linktext, { links: false });
  return (
    <p class="appmessage-link">
      {href ? (
        <a
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(e) => openOnPhone(e, href)}
          dangerouslySetInnerHTML={text}
        />
      ) : (
        <span dangerouslySetInnerHTML={text} />
      )}
    </p>
  );
}

function Notice({ notice }: { notice: Inappmessage }) {
  const close = useRouteAction('closemessage', notice);
  return (
    <li class="appmessage-row">
      <div class="appmessage-content">
        <p class="appmessage-text" dangerouslySetInnerHTML={authoredMarkup(notice.text)} />
        <NoticeLink notice={notice} />
      </div>
      <button type="button" class="appmessage-close" aria-label="Close message" onClick={() => void close()}>
        <KvoSvg src="cross" title="Close message" />
      </button>
    </li>
  );
}

export function AppmessageView({ model }: ViewProps<Controller, AppmessageModel>) {
  const closeall = useRouteAction('closeall');
  const skin = useWidgetService<SkinLike>('skin');
  return (
    <main class="appmessage-screen" data-route="home.appmessage" style={accentStyle(skin)}>
      <ul class="appmessage-list">
        {model.value.map((n) => (
          <Notice key={n.lid} notice={n} />
        ))}
      </ul>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void closeall()}>
          <TranslatedText translationKey="closeall">Close All</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}
