import './kvo-select.css';
import type { JSX } from 'preact';
import { Options, selectChange, type ChoiceItem } from './choice-base';

export interface KvoSelectProps {
  content?: readonly ChoiceItem[] | null;
  value?: unknown;
  change?: (event: JSX.TargetedEvent<HTMLSelectElement>) => void;
  style?: string;
  /** The select's accessible name, where no label names it. */
  ariaLabel?: string;
}

/** A bare select; the caller's `change` gets the event, whose target's value is the chosen key as text. */
export function KvoSelect({ content = [], value, change, style, ariaLabel }: KvoSelectProps) {
  const items = content ?? [];
  return (
    <div class="kvo-select">
      <select class="langselect" style={style} aria-label={ariaLabel} onChange={selectChange(items, change)}>
        <Options items={items} value={value} />
      </select>
    </div>
  );
}
