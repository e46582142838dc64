import './splash-screen.css';
import type { ComponentChildren } from 'preact';

/** The loading view: a turning circle in the accent colour above the caller's text. */
export function SplashScreen({ children }: { children?: ComponentChildren; hideLogo?: boolean }) {
  return (
    <div class="splashscreen" role="status" aria-live="polite">
      <div class="loader">
        <svg class="loader_circular" viewBox="25 25 50 50" aria-hidden="true">
          <circle
            class="loader_path"
            cx="50"
            cy="50"
            r="20"
            fill="none"
            stroke-width="3"
            stroke-miterlimit="10"
          />
        </svg>
      </div>
      <h1 class="sk-loadingtext">{children}</h1>
    </div>
  );
}
