import { useEffect, useRef, useState } from 'preact/hooks';
import type { TextSource } from '../../branding/translated-text';
import { formatFromMsToHms } from '../../ui/helpers';
import { readBound, useWidgetService, writeBound, type Bound } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';

export const COUNTDOWN_TICK_MS = 1000;
export type TickHandle = ReturnType<typeof setInterval>;

export interface CountdownTimerProps {
  time: Bound<string | number>;
  onTimeChange?: (value: string | number) => void;
  originalTime: string | number;
  close: (tick: TickHandle | undefined) => void;
}

/** Counts a time setting down second by second. */
export function CountdownTimer({ time, onTimeChange, close }: CountdownTimerProps) {
  const lang = useWidgetService<TextSource>('lang');
  const [running, setRunning] = useState(false);
  const tick = useRef<TickHandle | undefined>(undefined);
  useEffect(() => () => clearInterval(tick.current), []);
  const start = () => {
    if (tick.current !== undefined) return;
    setRunning(true);
    tick.current = setInterval(() => {
      const left = Math.max(0, Number(readBound(time)) - COUNTDOWN_TICK_MS);
      writeBound(time, left, onTimeChange);
      if (left <= 0) {
        clearInterval(tick.current);
        tick.current = undefined;
        setRunning(false);
      }
    }, COUNTDOWN_TICK_MS);
  };
  return (
    <div class="countdown-timer" role="dialog" aria-modal="true" aria-label="Countdown">
      <div class="countdown-time" aria-live="off">
        {formatFromMsToHms(readBound(time))}
      </div>
      <div class="countdown-buttons">
        <ZestButton variant="text" class="countdown-cancel" goButtonAction={() => close(tick.current)}>
          {lang?.textOf('cancel') || 'Cancel'}
        </ZestButton>
        {running ? null : (
          <ZestButton variant="primary" class="countdown-start" goButtonAction={start}>
            {lang?.textOf('activity_start') || 'Start'}
          </ZestButton>
        )}
      </div>
    </div>
  );
}
