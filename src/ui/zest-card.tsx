/*
 * Renders one native button whose picture, texts and icon are left out when their props are empty.
 */
import { KvoSvg } from './kvo-svg';

export interface ZestCardProps {
  title?: string;
  subtitle?: string;
  image?: string;
  /**
   * Without it the card is still a button that takes focus, but a click does nothing and the
   * has-action class is missing.
   */
  cardAction?: () => void;
  /**
   * An empty string removes the icon; leaving the prop out gives arrow-right.
   */
  icon?: string;
}

/** A large tappable card: picture, title, subtitle and a trailing icon. */
export function ZestCard({
  title = '',
  subtitle = '',
  image,
  cardAction,
  icon = 'arrow-right',
}: ZestCardProps) {
  const classes = ['zest-card', image ? 'has-image' : null, cardAction ? 'has-action' : null]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" class={classes} onClick={() => cardAction?.()}>
      {image ? (
        <span class="card-image">
          <img src={image} alt="Image for custom button" />
        </span>
      ) : null}
      <span class="card-body">
        <span class="text-content">
          {title ? <span class="title">{title}</span> : null}
          {subtitle ? <span class="subtitle">{subtitle}</span> : null}
        </span>
        {icon ? <KvoSvg src={icon} /> : null}
      </span>
    </button>
  );
}
