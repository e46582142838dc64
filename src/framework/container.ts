// Single-instance services made on first use and handed out by name. Modules describe what they register
// by extending `Services`, so `lookup("storage")` is typed where it is used:
//   declare module './container' { interface Services { storage: StorageService } }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Services {}

export type ServiceName = Extract<keyof Services, string>;
type Factory<T> = (container: Container) => T;

export class Container {
  private readonly factories = new Map<string, Factory<unknown>>();
  private readonly instances = new Map<string, unknown>();

  register<K extends ServiceName>(name: K, factory: Factory<Services[K]>): this {
    this.factories.set(name, factory);
    this.instances.delete(name);
    return this;
  }

  /** Puts a ready instance in place (tests hand in fakes this way). */
  provide<K extends ServiceName>(name: K, instance: Services[K]): this {
    this.factories.set(name, () => instance);
    this.instances.set(name, instance);
    return this;
  }

  has(name: string): boolean {
    return this.factories.has(name);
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
