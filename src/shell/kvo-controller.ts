import { Controller } from '../framework';

/**
 * The base of the screen controllers: the framework's controller with the screen's texts. It lives in the
 * frame, not in the framework, because only the application knows of a language service.
 */
export class KvoController<M = unknown> extends Controller<M> {
  /** A text of the translation table, with its English default when the table lacks it. */
  t(key: string, fallback: string): string {
    return this.lookup('lang').textOf(key) ?? fallback;
  }
}
