import './dialogs.css';
import type { ComponentChildren, JSX } from 'preact';
import { useFocusInside, wrapTab } from './focus-trap';
import { KvoOverlay } from './frames';
import { ZestButton } from './zest-button';

// Dialog frames. Both take the focus when shown, keep Tab inside, close on Escape and hand the focus back
// to where it was when they go.

export interface ModalDialogProps {
  close?: () => void;
  /** The dialog's accessible name, where its content has no heading to name it. */
  ariaLabel?: string;
  children?: ComponentChildren;
}

function dialogKeys(close: (() => void) | undefined) {
  return (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Escape') {
      if (typeof close === 'function') close();
      return;
    }
    wrapTab(e.currentTarget, e);
  };
}

/** The full-screen frame of a dialog; the content (texts, a page footer with its buttons) is the caller's. */
export function ModalDialog({ close, ariaLabel, children }: ModalDialogProps) {
  const ref = useFocusInside<HTMLDivElement>(true);
  return (
    <div class="modal-dialog" ref={ref} tabIndex={-1} onKeyDown={dialogKeys(close)}>
      <div class="modal" role="dialog" aria-modal="true" aria-label={ariaLabel}>
        {children}
      </div>
    </div>
  );
}

export interface ActionDialogProps {
  title?: string;
  description?: string;
  secondaryBtnText?: string;
  primaryBtnText?: string;
  secondaryBtnCb: () => void;
  primaryBtnCb: () => void;
  /** Runs on every tap inside the veil, after a button's own callback; Escape runs it too. */
  overlayAction?: () => void;
}

/** A small card with a title, a description and two answers, centred over a dark veil. */
export function ActionDialog({
  title = '',
  description = '',
  secondaryBtnText = '',
  primaryBtnText = '',
  secondaryBtnCb,
  primaryBtnCb,
  overlayAction,
}: ActionDialogProps) {
  const ref = useFocusInside<HTMLDivElement>(true);
  return (
    <div class="action-dialog-container" ref={ref} tabIndex={-1} onKeyDown={dialogKeys(overlayAction)}>
      <KvoOverlay overlayAction={overlayAction}>
        <div
          class="action-dialog-paper"
          role="alertdialog"
          aria-modal="true"
          aria-label={title || description || undefined}
        >
          <div class="texts-container">
            {title ? <h2 class="title">{title}</h2> : null}
            {description ? <p class="description">{description}</p> : null}
          </div>
          <div class="btns-container">
            <ZestButton variant="secondary" goButtonAction={secondaryBtnCb}>
              {secondaryBtnText}
            </ZestButton>
            <ZestButton variant="primary" goButtonAction={primaryBtnCb}>
              {primaryBtnText}
            </ZestButton>
          </div>
        </div>
      </KvoOverlay>
    </div>
  );
}
