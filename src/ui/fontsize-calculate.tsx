import type { ComponentChildren } from 'preact';
import { textForm } from './helpers';

/** The font size for a text: 200 / characters, at most 100 %; blank text keeps 100 %. */
export function fontSizePercent(text: unknown): number {
  const s = textForm(text);
  if (s.trim() === '') return 100;
  return Math.min(200 / s.length, 100);
}

/** A box whose font shrinks as the given text gets longer (the medal count inside the trophy). */
export function FontsizeCalculate({
  text,
  children,
}: {
  text?: string | number;
  children?: ComponentChildren;
}) {
  return (
    <span class="fontsize-calculate">
      <span
        style={`display:flex;align-items:center;align-content:center;font-size:${fontSizePercent(text)}%`}
      >
        {children}
      </span>
    </span>
  );
}
