import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { uniqueRenderId } from '../core/ids';
import { isEqual } from './helpers';
import { useTwoWay, type Bound } from './widget';

// What the kit's checkboxes and selects share under their own looks: the id that ties a label to its
// control, the checked state and its flip, a select's options and its change. Only choice-controls.tsx
// uses it.

/** One option of a select: what it stands for and the text shown. */
export interface ChoiceItem {
  key: number | string;
  value: string;
}

/** The caller's id, else one drawn from the page-wide count, drawn again only when id or label change. */
export function useControlId(prefix: string, given = '', label = ''): string {
  return useMemo(() => given || uniqueRenderId(prefix), [given, label]);
}

/** A checkbox's two-way checked state and its flip, which does nothing while disabled. */
export function useCheckedFlip(
  checked: Bound<boolean>,
  onCheckedChange: ((checked: boolean) => void) | undefined,
  disabled = false,
): [boolean, () => void] {
  const [isChecked, write] = useTwoWay<boolean>(checked, onCheckedChange);
  return [isChecked, () => disabled || write(!isChecked)];
}

/** Marked selected: the option whose key is identical to the value, with no conversion. */
export function Options({ items, value }: { items: readonly ChoiceItem[]; value: unknown }) {
  return (
    <>
      {items.map((item, i) => (
        <option key={i} value={String(item.key)} selected={isEqual(item.key, value)}>
          {item.value}
        </option>
      ))}
    </>
  );
}

/** A select's change: the caller's `change` gets the event if given, else `pick` the chosen item's key. */
export function selectChange(
  items: readonly ChoiceItem[],
  change: ((event: JSX.TargetedEvent<HTMLSelectElement>) => void) | undefined,
  pick?: (key: ChoiceItem['key']) => void,
): (event: JSX.TargetedEvent<HTMLSelectElement>) => void {
  return (e) => {
    if (change) return change(e);
    const item = items[e.currentTarget.selectedIndex];
    if (item) pick?.(item.key);
  };
}
