import { DisposableStore, isDisposable } from "../../platform/disposable/disposable";
import { errorText } from "../utilities/guarded_fan_out";
import { Log } from "../utilities/log/log";

/** The base of every service interface; it declares no operations. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker shared by every service interface
export interface IService {}

/**
 * The runtime identity of a service interface. Each interface declares a token of the same name:
 * `export interface IFoo extends IService {...}` and `export const IFoo = new ServiceToken<IFoo>("IFoo")`.
 */
export class ServiceToken<T extends IService> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type ServiceFactory<T extends IService> = () => T;

/**
 * Builds each service once, on first request, from its registered factory, and keeps it until `dispose`,
 * which ends the built services the last built first.
 */
export class ServicesManager {
  private readonly _factories = new Map<ServiceToken<IService>, ServiceFactory<IService>>();
  private readonly _instances = new Map<ServiceToken<IService>, IService | undefined>();
  /** The services whose factories are running now; a factory asking for its own service is a fault. */
  private readonly _building = new Set<ServiceToken<IService>>();
  /** Built services in the order they were built. */
  private readonly _built: IService[] = [];
  /** Counts the times the registry forgot its services: a kept service is good while this stands. */
  private _disposals = 0;

  register<T extends IService>(type: ServiceToken<T>, factory: ServiceFactory<T>): void {
    this._factories.set(type, factory);
  }

  service<T extends IService>(type: ServiceToken<T>): T | undefined {
    // One lookup: every log line asks for its channel here.
    const existing = this._instances.get(type);
    if (existing !== undefined) return existing as T;
    const factory = this._factories.get(type);
    if (factory && this._building.has(type)) {
      throw new Error(`the factory of ${type.name} asked for ${type.name} while building it`);
    }
    let built: IService | undefined;
    this._building.add(type);
    try {
      // A failing factory throws here and stays registered for the next request.
      built = factory ? factory() : undefined;
    } finally {
      this._building.delete(type);
    }
    this._factories.delete(type);
    this._instances.set(type, built);
    if (built !== undefined) this._built.push(built);
    return built as T | undefined;
  }

  /**
   * Ends every built service that has a `dispose`, the last built first: a service is built after those it
   * asks for, so it ends while they still run. The registry forgets them; a failing dispose is logged.
   */
  dispose(): void {
    const built = this._built.splice(0);
    this._instances.clear();
    this._disposals++;
    const store = new DisposableStore((e) => Log.e("ServicesManager", `dispose failed: ${errorText(e)}`));
    for (const service of built) if (isDisposable(service)) store.add(service);
    store.dispose();
  }

  /**
   * `get(type)` for a caller that asks on every use (the log, on every line): the service once built is
   * kept, and asked for again only after `dispose`. A built service is never replaced before that.
   */
  getter<T extends IService>(type: ServiceToken<T>): () => T {
    let kept: T | undefined;
    let disposals = -1;
    return () => {
      if (kept === undefined || disposals !== this._disposals) {
        kept = this.get(type);
        disposals = this._disposals;
      }
      return kept;
    };
  }

  /** `service(type)` converted to the interface: a missing service is a type error. */
  get<T extends IService>(type: ServiceToken<T>): T {
    const s = this.service(type);
    if (s === undefined) throw new TypeError(`no service registered for ${type.name}`);
    return s;
  }
}
