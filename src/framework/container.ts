// Single-instance services made on first use and handed out by name. Modules describe what they register
// by extending `Services`, so `lookup("storage")` is typed where it is used:
//   declare module './container' { interface Services { storage: StorageService } }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Services {}

export type ServiceName = Extract<keyof Services, string>;
type Factory<T> = (container: Container) => T;

export interface RegisterOptions {
  /** Whether the factory can run now: a service made from a lazy chunk answers false until it is in. */
  ready?: () => boolean;
}

export class Container {
  private readonly factories = new Map<string, Factory<unknown>>();
  private readonly instances = new Map<string, unknown>();
  private readonly readiness = new Map<string, () => boolean>();

  register<K extends ServiceName>(
    name: K,
    factory: Factory<Services[K]>,
    options: RegisterOptions = {},
  ): this {
    this.factories.set(name, factory);
    this.instances.delete(name);
    if (options.ready) this.readiness.set(name, options.ready);
    else this.readiness.delete(name);
    return this;
  }

  /** Puts a ready instance in place (tests hand in fakes this way). */
  provide<K extends ServiceName>(name: K, instance: Services[K]): this {
    this.factories.set(name, () => instance);
    this.instances.set(name, instance);
    this.readiness.delete(name);
    return this;
  }

  /** Registered, whether or not it can be made yet (see `lookupIfReady`). */
  has(name: string): boolean {
    return this.factories.has(name);
  }

  /**
   * The service when it can be had now: registered, and made already or ready to be made; else undefined.
   * Code of the first chunk asks so for a service of a lazy chunk (the store) instead of `has` and `lookup`.
   */
  lookupIfReady<K extends ServiceName>(name: K): Services[K] | undefined {
    if (this.instances.has(name)) return this.instances.get(name) as Services[K];
    if (!this.factories.has(name)) return undefined;
    const ready = this.readiness.get(name);
    return ready && !ready() ? undefined : this.lookup(name);
  }

  lookup<K extends ServiceName>(name: K): Services[K] {
    if (this.instances.has(name)) return this.instances.get(name) as Services[K];
    const factory = this.factories.get(name);
    if (!factory) throw new Error(`No service named "${name}" is registered`);
    const instance = factory(this);
    this.instances.set(name, instance);
    return instance as Services[K];
  }
}
