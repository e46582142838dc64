import { KvoSvg } from './kvo-svg';

// A screen's error line: the warning sign and the text, read out as soon as it shows. The caller's class
// places and colours it, so each screen keeps its own look.

export interface AlertLineProps {
  text: string;
  class?: string;
}

export function AlertLine({ text, class: className }: AlertLineProps) {
  return (
    <p class={className} role="alert">
      <KvoSvg src="error-triangle" title="Error" />
      <span>{text}</span>
    </p>
  );
}
