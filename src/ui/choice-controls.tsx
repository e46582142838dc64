import './choice-controls.css';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Options, selectChange, useCheckedFlip, useControlId } from './choice-base';
import { KvoSvg } from './kvo-svg';
import { useMarkColour, useMarkStyle, useTwoWay, type Bound } from './widget';

// The controls that offer a choice. They hold nothing but what their callers hand them, and report a
// choice by the caller's action or by writing a two-way argument.

import type { ChoiceItem } from './choice-base';
export type { ChoiceItem };
// The bare select is apart, as the sign-in's language choice is the first chunk's only control here.
export { KvoSelect, type KvoSelectProps } from './kvo-select';

const hasBlock = (children: ComponentChildren): boolean =>
  children !== undefined && children !== null && children !== false;

export interface ZestRadioProps {
  inputId?: string;
  name?: string;
  label?: string;
  checked?: boolean;
  onChecked?: (event: Event) => void;
  children?: ComponentChildren;
}

/** A radio input with its label; the caller records the choice and hands the new states down. */
export function ZestRadio({
  inputId = '',
  name,
  label = '',
  checked = false,
  onChecked,
  children,
}: ZestRadioProps) {
  const id = useControlId('zest-input-', inputId, label);
  return (
    <div class="zest-radio" style={useMarkStyle()}>
      <input
        type="radio"
        class="original-input"
        id={id}
        name={name}
        checked={checked}
        onClick={(e) => onChecked?.(e)}
      />
      <label for={id}>
        <KvoSvg src="circle" />
        {label ? <span>{label}</span> : children}
      </label>
    </div>
  );
}

export interface ZestSelectProps {
  label?: string;
  listItems?: readonly ChoiceItem[] | null;
  /** Two-way when no `change` is given. */
  value?: Bound<unknown>;
  onValueChange?: (value: unknown) => void;
  change?: (event: JSX.TargetedEvent<HTMLSelectElement>) => void;
}

/** A captioned select. Without `change` it writes the chosen item's key back, with the key's own type. */
export function ZestSelect({ label = '', listItems, value, onValueChange, change }: ZestSelectProps) {
  const items = listItems ?? [];
  const [current, write] = useTwoWay<unknown>(value, onValueChange);
  const id = label.replace(/\s/g, '');
  return (
    <div class="zest-select">
      <label for={id}>{label}</label>
      <select id={id} onChange={selectChange(items, change, write)}>
        <Options items={items} value={current} />
      </select>
    </div>
  );
}

export interface RadioButtonProps {
  checked?: Bound<boolean>;
  onCheckedChange?: (checked: boolean) => void;
  onChecked: () => void;
  children?: ComponentChildren;
}

/** A tappable icon with a label. A tap checks it and calls `onChecked`; it never unchecks. */
export function RadioButton({ checked = false, onCheckedChange, onChecked, children }: RadioButtonProps) {
  const [isChecked, write] = useTwoWay<boolean>(checked, onCheckedChange);
  const accent = useMarkColour() ?? undefined;
  const tap = (): void => {
    if (isChecked) return;
    write(true);
    onChecked();
  };
  return (
    <span
      class={`radio-button${isChecked ? ' checked' : ''}`}
      role="radio"
      aria-checked={isChecked}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        e.preventDefault();
        tap();
      }}
    >
      {isChecked ? (
        <KvoSvg
          src="check-circle"
          title="Checkbox is checked"
          style={accent ? `color: ${accent};` : undefined}
        />
      ) : (
        <KvoSvg src="checkbox" title="Checkbox not checked" />
      )}
      <label>{children}</label>
    </span>
  );
}

export interface SwitchInputProps {
  name?: string;
  checked?: boolean;
  onChange?: (event: JSX.TargetedEvent<HTMLInputElement>) => void;
  disabled?: boolean;
  /** The switch's accessible name, where no label names it. */
  ariaLabel?: string;
}

/** An on/off pill over an invisible checkbox that takes every touch; the caller records the change. */
export function SwitchInput({
  name,
  checked = false,
  onChange,
  disabled = false,
  ariaLabel,
}: SwitchInputProps) {
  return (
    <div class="switch-input-container">
      <input
        type="checkbox"
        role="switch"
        name={name}
        checked={checked}
        disabled={disabled}
        aria-label={ariaLabel}
        onChange={(e) => onChange?.(e)}
      />
      <span class="slider round" />
    </div>
  );
}

export interface ZestCheckboxProps {
  inputId?: string;
  name?: string;
  label?: string;
  checked?: Bound<boolean>;
  onCheckedChange?: (checked: boolean) => void;
  children?: ComponentChildren;
}

/** A checkbox with its label; a tap anywhere flips `checked` once. */
export function ZestCheckbox({
  inputId = '',
  name,
  label = '',
  checked = false,
  onCheckedChange,
  children,
}: ZestCheckboxProps) {
  const id = useControlId('zest-input-', inputId, label);
  const [isChecked, flip] = useCheckedFlip(checked, onCheckedChange);
  const input = useRef<HTMLInputElement>(null);
  // A cancelled click on the input puts its old state back once the click is over, after the draw.
  useEffect(() => {
    if (input.current && input.current.checked !== isChecked) input.current.checked = isChecked;
  });
  return (
    <div
      class="zest-checkbox"
      onClick={(e) => {
        // The label would pass the tap on to the input as a second click.
        e.preventDefault();
        flip();
      }}
    >
      <input type="checkbox" ref={input} id={id} name={name} checked={isChecked} />
      <label for={id} class={isChecked ? 'checked' : undefined} style={useMarkStyle()}>
        <CheckBoxMark />
        {label ? <span>{label}</span> : children}
      </label>
    </div>
  );
}

/** The square and its check mark, drawn as shapes so that the branded sheet can fill them. */
function CheckBoxMark() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" class="zest_check_box">
      <rect class="checkmark-background" x="0" y="0" width="20" height="20" />
      <path class="checkmark" d="M8.2 14.6 3.8 10.2l1.6-1.6 2.8 2.8 6.4-6.4 1.6 1.6z" />
    </svg>
  );
}

export interface KvoCheckboxProps {
  isChecked?: Bound<boolean>;
  onCheckedChange?: (checked: boolean) => void;
  additionalClassName?: string;
  isDisabled?: boolean;
  children?: ComponentChildren;
}

/**
 * A checked or unchecked icon in the accent colour beside the caller's block. A tap flips `isChecked`;
 * while disabled nothing happens. A tap on a link in the block opens the link and leaves the box.
 */
export function KvoCheckbox({
  isChecked = false,
  onCheckedChange,
  additionalClassName = '',
  isDisabled = false,
  children,
}: KvoCheckboxProps) {
  const labelId = useControlId('kvo-checkbox-');
  const [checked, flip] = useCheckedFlip(isChecked, onCheckedChange, isDisabled);
  const colour = useMarkColour() ?? undefined;
  const block = hasBlock(children);
  const style = colour ? `color: ${colour};` : undefined;
  // The box itself is the checkbox for assistive technology; its label (which may hold links) stands
  // beside it, and a tap anywhere but on a link flips it.
  return (
    <div
      class={['kvo-checkbox', additionalClassName, isDisabled ? 'disabled' : ''].filter(Boolean).join(' ')}
      onClick={(e) => {
        if ((e.target as Element).closest('a[href]')) return;
        flip();
      }}
    >
      <span
        class="box"
        role="checkbox"
        aria-checked={checked}
        aria-disabled={isDisabled ? true : undefined}
        aria-labelledby={block ? labelId : undefined}
        tabIndex={isDisabled ? -1 : 0}
        onKeyDown={(e) => {
          if (e.key !== ' ' && e.key !== 'Enter') return;
          e.preventDefault();
          flip();
        }}
      >
        {checked ? (
          <KvoSvg src="check-circle" title="Checkbox is checked" style={style} />
        ) : (
          <KvoSvg src="checkbox" title="checkbox" style={style} />
        )}
      </span>
      {block ? <label id={labelId}>{children}</label> : null}
    </div>
  );
}
