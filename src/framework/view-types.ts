import type { ComponentType } from 'preact';
import type { Controller } from './controller';

/** What a screen's view is drawn with. Its child screen appears where it puts `<Outlet />`. */
export interface ViewProps<C extends Controller = Controller, M = unknown> {
  controller: C;
  model: M;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a view takes its own controller type
export type View = ComponentType<ViewProps<any, any>>;
