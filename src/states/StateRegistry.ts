import type { ChangeNotifier } from './ChangeNotifier.ts';

type Constructor<T extends ChangeNotifier> = new () => T;

// Holds the app-wide state objects: each is made at its first lookup and kept until the registry ends.
export class StateRegistry {
  private readonly _factories = new Map<Constructor<ChangeNotifier>, () => ChangeNotifier>();
  private readonly _instances = new Map<Constructor<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: Constructor<T>, factory: () => T = () => new type()): void {
    this._factories.set(type, factory);
  }

  get registeredTypes(): Constructor<ChangeNotifier>[] {
    return [...this._factories.keys()];
  }

  isCreated(type: Constructor<ChangeNotifier>): boolean {
    return this._instances.has(type);
  }

  lookup<T extends ChangeNotifier>(type: Constructor<T>): T {
    let instance = this._instances.get(type);
    if (!instance) {
      const factory = this._factories.get(type);
      if (!factory) throw new Error(`${type.name} is not registered`);
      instance = factory();
      this._instances.set(type, instance);
    }
    return instance as T;
  }

  dispose(): void {
    for (const instance of this._instances.values()) instance.dispose();
    this._instances.clear();
  }
}

let current: StateRegistry | undefined;
const waiting: ((registry: StateRegistry) => void)[] = [];

export function setAppStates(registry: StateRegistry | undefined): void {
  current = registry;
  if (registry) for (const resolve of waiting.splice(0)) resolve(registry);
}

/** The app's state objects once the root view has made them: they load while the splash shows. */
export function appStatesReady(): Promise<StateRegistry> {
  return current ? Promise.resolve(current) : new Promise((resolve) => waiting.push(resolve));
}

export function appStates(): StateRegistry {
  if (!current) throw new Error('The app states are not registered yet');
  return current;
}
