/*
 * Runs lazyComponent with stub loaders in place of real chunks, covering shared loads, preloading,
 * the fallback and retries after a failure. The tests draw, let the load settle, then look at the
 * page and the number of loader calls.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../test/framework-kit';
import { lazyComponent } from './lazy-component';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('a component from a chunk of its own', () => {
  it('draws nothing until the chunk is in, then the component with its props; one load for every draw', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Lazy = lazyComponent('Hello', load);
    render(
      <>
        <Lazy name="Ada" />
        <Lazy name="Bo" />
      </>,
    );
    expect(screen.queryByText(/Hello/)).toBeNull();
    await settle();
    expect(screen.getAllByText(/Hello/).map((p) => p.textContent)).toEqual(['Hello Ada', 'Hello Bo']);
    // Both instances ask for the component after their first draw, but the second gets the promise
    // the first one started.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when its chunk was fetched ahead', async () => {
    const Lazy = lazyComponent('Hello', () => Promise.resolve(Hello));
    // Preloading fills the shared component before the first draw, whose initial state then picks
    // it up; hence no settling before the check.
    await Lazy.preload();
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('draws its fallback until the chunk is in, and asks again when the host draws anew after a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Hello);
    const Lazy = lazyComponent('Hello', load, ({ name }: { name: string }) => <p>Waiting for {name}</p>);
    // A placeholder until Host draws and puts its state setter here, so the test can change the
    // prop from outside.
    let rename: (name: string) => void = () => undefined;
    function Host() {
      const [name, set] = useState('Ada');
      rename = set;
      return <Lazy name={name} />;
    }
    render(<Host />);
    await settle();
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    // The new name redraws the same Lazy instance. Its effect has no dependency list, so it runs
    // again, and as the failure cleared the shared promise, the loader is called a second time and
    // succeeds.
    await act(() => rename('Bo'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('stays empty when the chunk fails, and asks again at the next draw', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Hello);
    const Lazy = lazyComponent('Hello', load);
    let show: (on: boolean) => void = () => undefined;
    function Host() {
      const [on, set] = useState(true);
      show = set;
      return on ? <Lazy name="Ada" /> : null;
    }
    render(<Host />);
    await settle();
    expect(screen.queryByText(/Hello/)).toBeNull();
    // Taking Lazy away and putting it back makes a new instance, whose first effect asks again.
    show(false);
    await settle();
    show(true);
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
