import type { Router, ScreenName } from '../../framework';

/**
 * A frame service whose state a screen's controller in a lazy chunk owns. The controller hands itself
 * over when it is made; looking it up once its chunk is in makes it.
 */
export class ScreenOwner<T> {
  private owner: T | null = null;

  constructor(
    protected readonly router: Router,
    private readonly screen: ScreenName,
  ) {}

  attach(owner: T): void {
    this.owner = owner;
  }

  /** The owner once its chunk is in, else null. */
  protected find(): T | null {
    if (!this.router.isLoaded(this.screen)) return null;
    if (!this.owner) this.router.controllerFor(this.screen);
    return this.owner;
  }
}
