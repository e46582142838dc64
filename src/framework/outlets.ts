/*
 * Holds what each named outlet shows, in one signal over a map keyed by `into:outlet`. A change
 * assigns a new map instead of editing the old one, since a signal notifies its readers only when
 * its value is replaced. A second render into the same outlet therefore overwrites the first,
 * owner included.
 */
import { signal } from '@preact/signals';
import type { Controller } from './controller';
import type { View } from './view-types';

export interface OutletContent {
  view: View;
  controller: Controller;
  model: unknown;
  /** The route that rendered it; the content goes when that route is left. */
  owner: string;
}

/** Named outlets ("modal", "modal2", "logger" of the application frame, or of any screen's view). */
export class Outlets {
  readonly contents = signal<ReadonlyMap<string, OutletContent>>(new Map());

  constructor(private readonly controllerFor: (name: string) => Controller) {}

  private static key(into: string, outlet: string): string {
    return `${into}:${outlet}`;
  }

  get(into: string, outlet: string): OutletContent | undefined {
    return this.contents.value.get(Outlets.key(into, outlet));
  }

  render(
    owner: string,
    view: View,
    options: { into?: string; outlet: string; controller?: Controller | string; model?: unknown },
  ): void {
    // An instance is used as it is, a name is looked up, and with neither the owner's name gives
    // the controller.
    const controller =
      typeof options.controller === 'string'
        ? this.controllerFor(options.controller)
        : (options.controller ?? this.controllerFor(owner));
    const next = new Map(this.contents.value);
    // `in` tells a model given as `undefined`, which is kept, from none given, which falls back to
    // the controller's.
    next.set(Outlets.key(options.into ?? 'application', options.outlet), {
      view,
      controller,
      model: 'model' in options ? options.model : controller.model,
      owner,
    });
    this.contents.value = next;
  }

  disconnect(into: string, outlet: string): void {
    const key = Outlets.key(into, outlet);
    // Leaving the signal alone when nothing was there spares its readers a needless run.
    if (!this.contents.value.has(key)) return;
    const next = new Map(this.contents.value);
    next.delete(key);
    this.contents.value = next;
  }

  /** Removes what the given routes rendered. */
  removeOwnedBy(routes: ReadonlySet<string>): void {
    const kept = [...this.contents.value].filter(([, c]) => !routes.has(c.owner));
    if (kept.length !== this.contents.value.size) this.contents.value = new Map(kept);
  }
}
