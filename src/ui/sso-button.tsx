/*
 * Draws a container div around a button, a link or nothing, as the tag decides; button and link
 * share the same content. A tap bubbles from the inner element to the container, so on a link the
 * router transition starts first and the caller's handler runs after it. The router comes from the
 * widget services and may be absent.
 */
import './sso-button.css';
import type { JSX } from 'preact';
import { KvoSvg } from './kvo-svg';
import { useWidgetService } from './widget';

// One row of the sign-in method list: icon, title over a description, and an arrow. Callers put their tap
// handler on the container, so a tap anywhere in the row runs it.

interface RouterLike {
  urlFor(name: string, options: { queryParams: Record<string, unknown> }): string;
  transitionTo(name: string, options: { queryParams: Record<string, unknown> }): unknown;
}

export interface SsoButtonProps {
  title?: string;
  description?: string;
  leftIcon?: string;
  /**
   * Left out, it means "button". "link" also needs a non-empty route; other values leave the
   * container empty.
   */
  tag?: string;
  route?: string;
  query?: Record<string, unknown>;
  /**
   * Read for the link form only, where it goes on the anchor.
   */
  style?: string;
  onClick?: (event: JSX.TargetedMouseEvent<HTMLDivElement>) => void;
  class?: string;
}

const ARROW_STYLE = 'height: 16px; width: 16px; color: #5C5C5C;';

function Content({ title, description, leftIcon }: SsoButtonProps) {
  return (
    <>
      <KvoSvg src={leftIcon} />
      <div class="texts-container">
        <p class="main-text">{title}</p>
        <p class="description">{description}</p>
      </div>
      <KvoSvg src="arrow-right" style={ARROW_STYLE} />
    </>
  );
}

export function SsoButton(props: SsoButtonProps) {
  const { tag = 'button', route, query, style, onClick } = props;
  const router = useWidgetService<RouterLike>('router');
  // The router gets an object even when the caller gives no query, and the same one for address
  // and transition.
  const queryParams = query ?? {};
  let body: JSX.Element | null = null;
  if (tag === 'button') {
    body = (
      <button type="button" class="sso-button">
        <Content {...props} />
      </button>
    );
  } else if (tag === 'link' && route) {
    body = (
      <a
        class="sso-button"
        style={style}
        title={props.title}
        href={router ? router.urlFor(route, { queryParams }) : '#'}
        onClick={(e) => {
          // Without a router the click keeps its default, and the browser follows the "#" address.
          if (!router) return;
          // The router does the move itself, so the browser must not also follow the href.
          e.preventDefault();
          void router.transitionTo(route, { queryParams });
        }}
      >
        <Content {...props} />
      </a>
    );
  }
  return (
    <div
      class={props.class ? `sso-button-container ${props.class}` : 'sso-button-container'}
      onClick={onClick}
    >
      {body}
    </div>
  );
}
