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
    <button type="button" class="person-badge" style={style} aria-label={label} onClick={() => onTap()}>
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

/**
 * One person row: a link when it has an address (the dialler), else a link-like row. The badge stands
 * beside it, not inside, so that no control holds another.
 */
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
    </>
  );
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap?.();
  };
  const row = href ? (
    <a class="person-row" href={href} aria-label={label}>
      {body}
    </a>
  ) : (
    <div class="person-row" role="link" tabIndex={0} aria-label={label} onClick={onTap} onKeyDown={onKeyDown}>
      {body}
    </div>
  );
  return (
    <div class="person-item">
      {row}
      {badge}
      <span class="person-arrow" aria-hidden="true" onClick={href ? undefined : onTap}>
        <KvoSvg src="arrow-right" fill={mark} />
      </span>
    </div>
  );
}
