import type { ComponentChildren } from 'preact';
import './sign-in-logo.css';

/**
 * The logo block of the sign-in screens. With a logo of the organisation's own the block carries
 * `md-logo`, which the branded style sheet fills with the coloured logo; otherwise it holds the
 * product's own mark (the children).
 */
export function SignInLogo({
  skin,
  class: className,
  children,
}: {
  skin: { hasCustomLogo: boolean };
  class: string;
  children?: ComponentChildren;
}) {
  if (skin.hasCustomLogo) return <div class={`${className} md-logo`} role="img" aria-label="logo-picture" />;
  return <div class={className}>{children}</div>;
}
