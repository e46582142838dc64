/*
 * Shows a countdown with a growing ring and writes the remaining time back to the bound value each
 * second. Start sets an interval; each tick lowers a private total and redraws the ring, and once
 * the total reaches zero a delayed end step restores the start value and plays the alarm. The
 * running state lives in refs, because the interval keeps calling the functions of the render that
 * started it. Closing hands the interval to the caller, and removal clears whatever is left.
 */
import './countdown-timer.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { TranslatedText, type TextSource } from '../../branding/translated-text';
import { formatFromMsToHms } from '../../ui/helpers';
import { KvoSvg } from '../../ui/kvo-svg';
import { readBound, useWidgetService, writeBound, type Bound } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import { ALARM_SOUND, playSound } from '../alarm';
import { wholeNumber } from '../activity-player-index/timeline';

export const COUNTDOWN_TICK_MS = 1000;
/**
 * Shorter than a tick, so the end step normally runs before another tick is due.
 */
export const COUNTDOWN_END_DELAY_MS = 700;
const RADIUS = 103;
/**
 * The circumference, about 647.17. The gap in EMPTY_RING is slightly longer, so no part of the
 * ring is drawn.
 */
const RING = 2 * Math.PI * RADIUS;
const EMPTY_RING = '0 647.2';
/**
 * Lasts as long as one tick, so the ring grows evenly instead of jumping.
 */
const RING_TRANSITION = 'stroke-dasharray 1s linear';

export type TickHandle = ReturnType<typeof setInterval>;

export interface CountdownTimerProps {
  /** The time being counted, in ms; written back as it counts down. */
  time: Bound<string | number>;
  onTimeChange?: (value: string | number) => void;
  /** The start value, in ms. */
  originalTime: string | number;
  /** Closes the timer; handed the running tick, if any, to stop. */
  close: (tick: TickHandle | undefined) => void;
}

/** A start value that is no number counts as 0: the count ends at its first tick. */
const startValue = (v: unknown): number => wholeNumber(v) ?? 0;

/** Counts a time setting down second by second, drawing the time passed as a growing ring. */
export function CountdownTimer({ time, onTimeChange, originalTime, close }: CountdownTimerProps) {
  const lang = useWidgetService<TextSource>('lang') ?? undefined;
  const [paused, setPaused] = useState(true);
  const [ring, setRing] = useState({ dash: EMPTY_RING, transition: 'none' });
  const tickRef = useRef<TickHandle | undefined>(undefined);
  const endRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Milliseconds left until the end. Zero means not started, and startTimer then fills it from the
  // start value.
  const totalRef = useRef(0);
  const timeRef = useRef(readBound(time));
  timeRef.current = readBound(time);
  // Refreshed on each render, so that a tick started earlier still uses the latest props.
  const argsRef = useRef({ time, onTimeChange, originalTime });
  argsRef.current = { time, onTimeChange, originalTime };

  const writeTime = (value: string | number): void => {
    // Set at once, so the next tick subtracts from this value even if no render came in between.
    timeRef.current = value;
    writeBound(argsRef.current.time, value, argsRef.current.onTimeChange);
  };

  const stopTick = (): void => {
    clearInterval(tickRef.current);
    tickRef.current = undefined;
  };

  // Removed (closed, or its screen left): no tick, no end step, no alarm afterwards.
  useEffect(
    () => () => {
      stopTick();
      clearTimeout(endRef.current);
    },
    [],
  );

  const end = (): void => {
    endRef.current = undefined;
    const original = argsRef.current.originalTime;
    // Writes the start value as it was given: a text such as '3000' comes back as text, not as a
    // number.
    writeTime(original);
    totalRef.current = startValue(original);
    setPaused(true);
    // Without a transition the ring empties at once instead of shrinking over a second.
    setRing({ dash: EMPTY_RING, transition: 'none' });
    playSound(ALARM_SOUND);
    stopTick();
  };

  const tick = (): void => {
    const original = startValue(argsRef.current.originalTime);
    totalRef.current -= COUNTDOWN_TICK_MS;
    // With a start of 3000 the first tick leaves 2000, so progress is two thirds of the ring and
    // the remaining third is drawn. The check on `original` avoids dividing by zero.
    const progress = original > 0 ? (totalRef.current / original) * RING : 0;
    setRing({ dash: `${RING - progress} ${RING}`, transition: RING_TRANSITION });
    // The last tick returns before the value is written, so a count from 3000 stays at 1000 until
    // the end step. The check on endRef keeps a further tick from scheduling a second end.
    if (totalRef.current <= 0) {
      if (endRef.current === undefined) endRef.current = setTimeout(end, COUNTDOWN_END_DELAY_MS);
      return;
    }
    const now = wholeNumber(timeRef.current) ?? 0;
    writeTime(now - COUNTDOWN_TICK_MS);
  };

  const startTimer = (): void => {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // stopped.
    if (tickRef.current !== undefined) return;
    setRing((r) => ({ ...r, transition: RING_TRANSITION }));
    setPaused(false);
    // After a pause the total is above zero and is kept, so the count resumes where it stood.
    if (totalRef.current === 0) totalRef.current = startValue(argsRef.current.originalTime);
    tickRef.current = setInterval(tick, COUNTDOWN_TICK_MS);
  };

  const pauseTimer = (): void => {
    stopTick();
    setPaused(true);
  };

  // Serves both Cancel and Finish, which differ only in their text. The tick is handed over still
  // running; stopping it and resetting the value are left to `close`.
  const closeTimer = (): void => {
    const handle = tickRef.current;
    // A pending end step goes with the timer.
    clearTimeout(endRef.current);
    endRef.current = undefined;
    close(handle);
  };

  // The circle is turned by -90 degrees because SVG starts its stroke at three o'clock; the ring
  // thus grows from the top.
  return (
    <div class="countdown-timer">
      <h2 class="countdown-title">
        <TranslatedText translationKey="timer" lang={lang}>
          Timer
        </TranslatedText>
      </h2>
      <hr />
      <div class="countdown-drawing">
        <KvoSvg src="dotted-circle" class="countdown-dots" />
        <svg class="countdown-ring" viewBox="0 0 220 220" aria-hidden="true">
          <circle
            class="progress-circle"
            cx="110"
            cy="110"
            r={RADIUS}
            transform="rotate(-90 110 110)"
            style={{ strokeDasharray: ring.dash, transition: ring.transition }}
          />
        </svg>
        <span class="countdown-time" role="timer">
          {formatFromMsToHms(readBound(time))}
        </span>
      </div>
      {paused ? (
        <ZestButton variant="text" icon="play" goButtonAction={startTimer}>
          <TranslatedText translationKey="timer_start" lang={lang}>
            Start
          </TranslatedText>
        </ZestButton>
      ) : (
        <ZestButton variant="text" icon="pause" goButtonAction={pauseTimer}>
          <TranslatedText translationKey="timer_pause" lang={lang}>
            Pause
          </TranslatedText>
        </ZestButton>
      )}
      <div class="countdown-close">
        <ZestButton variant="text" goButtonAction={closeTimer}>
          <TranslatedText translationKey="cancel" lang={lang}>
            Cancel
          </TranslatedText>
        </ZestButton>
        <ZestButton variant="text" goButtonAction={closeTimer}>
          <TranslatedText translationKey="finish" lang={lang}>
            Finish
          </TranslatedText>
        </ZestButton>
      </div>
    </div>
  );
}
