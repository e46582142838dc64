/*
 * Checks the countdown timer from the outside, by pressing its buttons and moving a fake clock,
 * then reading the display, the bound value, the ring and the sounds asked for. `open` renders a
 * timer over a signal and records what it hands over on closing. The clock must be faked before
 * Start is pressed, or the ticks would run in real time.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../framework/container';
import { ServicesContext } from '../../framework/view';
import { ALARM_SOUND } from '../alarm';
import { CountdownTimer, type TickHandle } from './countdown-timer';

/**
 * Shared by the tests and by FakeAudio, so it is emptied in place before each test instead of
 * being replaced.
 */
const played: string[] = [];
/**
 * Stands in for the browser's audio element: it notes the source and resolves, so playSound never
 * reaches its failure path.
 */
class FakeAudio {
  constructor(readonly src: string) {}
  play(): Promise<void> {
    played.push(this.src);
    return Promise.resolve();
  }
}

beforeEach(() => {
  played.length = 0;
  vi.stubGlobal('Audio', FakeAudio);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** The timer over a setting's value, closed the way the exercise screen closes it. */
function open(start: string) {
  const value = signal<string | number>(start);
  const closed: (TickHandle | undefined)[] = [];
  const container = new Container();
  // With no translation found, the buttons keep their English text, which `press` searches for.
  (container as unknown as { provide(n: string, v: unknown): void }).provide('lang', {
    textOf: () => undefined,
  });
  const view = render(
    <ServicesContext.Provider value={container}>
      <CountdownTimer
        time={value}
        originalTime={start}
        close={(handle) => {
          // The timer does not stop the tick itself on closing, so this caller does it, and puts
          // the start value back.
          clearInterval(handle);
          value.value = start;
          closed.push(handle);
        }}
      />
    </ServicesContext.Provider>,
  );
  return { value, closed, view };
}

const shown = () => screen.getByRole('timer').textContent;
const dash = () => document.querySelector<SVGElement>('.progress-circle')!.style.strokeDasharray;
/**
 * The first number of the dash pattern is the length of ring drawn; it is compared with the full
 * circumference C.
 */
const drawn = () => Number(dash().split(' ')[0]);
const C = 2 * Math.PI * 103;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * `act` lets the state changes made by the timers render before the next expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the countdown timer', () => {
  it('counts 3000 down as in the worked example, with the value following the display', async () => {
    const { value } = open('3000');
    press('Start');
    expect(shown()).toBe('00:00:03');
    await wait(1000);
    expect([shown(), value.value]).toEqual(['00:00:02', 2000]);
    expect(drawn()).toBeCloseTo(C / 3, 1);
    await wait(1000);
    expect([shown(), value.value]).toEqual(['00:00:01', 1000]);
    expect(drawn()).toBeCloseTo((2 * C) / 3, 1);
    // The third tick brings the count to zero without writing the value, so the display stays at
    // one second until the end step 700 ms later.
    await wait(1000);
    expect(shown()).toBe('00:00:01');
    expect(drawn()).toBeCloseTo(C, 1);
    expect(played).toEqual([]);
    await wait(700);
    expect(played).toEqual([ALARM_SOUND]);
    expect([shown(), value.value]).toEqual(['00:00:03', '3000']);
    expect(dash()).toBe('0 647.2');
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Pausing drops the running interval and Start makes a new one, so a full second passes before
  // the next step.
  it('pauses and resumes from the remaining time, the next step 1000 ms after the second Start', async () => {
    const { value } = open('5000');
    press('Start');
    await wait(2000);
    press('Pause');
    await wait(5000);
    expect(value.value).toBe(3000);
    press('Start');
    await wait(999);
    expect(value.value).toBe(3000);
    await wait(1);
    expect(value.value).toBe(2000);
  });

  it('runs the full start value again after an end', async () => {
    const { value } = open('2000');
    press('Start');
    // Two ticks take 2000 ms and the end step another 700.
    await wait(2700);
    expect(played).toHaveLength(1);
    press('Start');
    await wait(1000);
    expect(value.value).toBe(1000);
    await wait(1700);
    expect(played).toHaveLength(2);
  });

  it.each([
    ['Cancel', 2000, true],
    ['Finish', 2000, true],
    ['Cancel', 4700, false],
    ['Finish', 4700, false],
  ])(
    '%s after %i ms hands over the running tick (%s) and the value comes back',
    async (name, ms, running) => {
      const { value, closed, view } = open('4000');
      press('Start');
      await wait(ms);
      press(name);
      expect(closed).toHaveLength(1);
      // At 2000 ms the tick still runs. At 4700 ms four ticks and the end delay have passed, so
      // the tick is already stopped and undefined is handed over.
      expect(closed[0] !== undefined).toBe(running);
      expect(value.value).toBe('4000');
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('ends at the first tick when the start value is no number', async () => {
    open('');
    press('Start');
    await wait(1699);
    expect(played).toEqual([]);
    await wait(1);
    expect(played).toEqual([ALARM_SOUND]);
  });

  it('leaves no tick or end step behind when it is removed', async () => {
    const { view } = open('1000');
    press('Start');
    // Two timers are pending here, the interval and the end step, and removal must clear both.
    await wait(1000); // the count is at zero: the end step waits
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await wait(2000);
    expect(played).toEqual([]);
  });
});
