/*
 * Draws a banner with two buttons: the text calls `doOpen` at once, the cross folds the strip by a
 * CSS class and calls `doClose` after the delay. The folded state is local and not reset here, so
 * showing the banner again takes a fresh mount.
 */
import './notification-widget.css';
import { useRef, useState } from 'preact/hooks';
import { KvoSvg } from '../ui/kvo-svg';
import { safeColor, useWidgetService } from '../ui/widget';

// A one-line banner that folds away when its cross is tapped; the caller stops drawing it once told.

export const CLOSE_DELAY_MS = 200;

export interface NotificationWidgetProps {
  widgetText?: string;
  widgetIcon?: string;
  doOpen?: () => void;
  doClose?: () => void;
}

export function NotificationWidget({
  widgetText = '',
  widgetIcon,
  doOpen,
  doClose,
}: NotificationWidgetProps) {
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  const [hidden, setHidden] = useState(false);
  // Updated at each render, so the timer calls the newest `doClose` and not the one held when the
  // cross was tapped.
  const close = useRef(doClose);
  close.current = doClose;
  // Without an accepted colour the border falls back to black and the icons get no `fill`.
  const accent = safeColor(skin?.accentColor);
  const classes = `notification-widget-container${hidden ? ' notification-widget--hidden' : ''}`;
  const onClose = (): void => {
    // A further tap on the folded strip must not start a second timer.
    if (hidden) return;
    setHidden(true);
    // Told also when the screen has gone meanwhile: the caller's actions outlive it.
    setTimeout(() => close.current?.(), CLOSE_DELAY_MS);
  };
  return (
    <div class="notification-widget-strip">
      <div class={classes} style={`border-bottom-color: ${accent ?? 'black'};`}>
        <div class="notification-widget">
          <button type="button" class="notification-widget-content" onClick={() => doOpen?.()}>
            {widgetIcon ? (
              <KvoSvg src={widgetIcon} title="U have new notification" fill={accent ?? undefined} />
            ) : null}
            <span class="notification-widget-text">{widgetText}</span>
          </button>
          <button type="button" class="notification-widget-close" aria-label="Close" onClick={onClose}>
            <KvoSvg src="close-icon" fill={accent ?? undefined} />
          </button>
        </div>
      </div>
    </div>
  );
}
