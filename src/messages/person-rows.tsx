import type { ComponentChildren, JSX } from 'preact';
import { backgroundColor } from '../branding/colors';
import { KvoSvg } from '../ui/kvo-svg';
import { UserImage, type Person } from '../ui/small-views';
import { useMarkColour, useWidgetService } from '../ui/widget';

// The rows the conversation list and the contacts list share: picture, texts, unread badge, arrow.

interface SkinLike {
  accentColor?: string;
}

/** The unread count on the accent colour, its text black or white by the colour rule. */
export function UnreadBadge({ count, onTap }: { count: number; onTap?: () => void }) {
  const skin = useWidgetService<SkinLike>('skin');
  const style = backgroundColor(skin?.accentColor);
  const label = `${count} unread`;
  if (!onTap)
    return (
      <span class="person-badge" style={style} aria-label={label}>
        {count}
      </span>
    );
  return (
    <button
      type="button"
      class="person-badge"
      style={style}
      aria-label={label}
      onClick={(e) => {
        // The badge opens the conversation and nothing else.
        e.stopPropagation();
        onTap();
      }}
    >
      {count}
    </button>
  );
}

interface RowProps {
  person?: Person | null;
  icon?: string;
  title: ComponentChildren;
  subtitle?: ComponentChildren;
  preview?: ComponentChildren;
  badge?: ComponentChildren;
  onTap?: () => void;
  href?: string;
  label: string;
}

/** One person row: a link when it has an address (the dialler), else a button-like row. */
export function PersonRow({ person, icon, title, subtitle, preview, badge, onTap, href, label }: RowProps) {
  const mark = useMarkColour() ?? undefined;
  const body = (
    <>
      <span class="person-picture">
        {icon ? <KvoSvg src={icon} fill={mark} /> : <UserImage user={person ?? null} />}
      </span>
      <span class="person-texts">
        <span class="person-title">{title}</span>
        {subtitle ? <span class="person-subtitle">{subtitle}</span> : null}
        {preview ? <span class="person-preview">{preview}</span> : null}
      </span>
      {badge}
      <span class="person-arrow">
        <KvoSvg src="arrow-right" title="Go to next screen" fill={mark} />
      </span>
    </>
  );
  if (href) {
    return (
      <a class="person-row" href={href} aria-label={label}>
        {body}
      </a>
    );
  }
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };
  return (
    <div class="person-row" role="link" tabIndex={0} aria-label={label} onClick={onTap} onKeyDown={onKeyDown}>
      {body}
    </div>
  );
}
