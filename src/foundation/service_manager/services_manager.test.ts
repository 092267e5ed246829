/*
 * Exercises the service registry through small throwaway services: building on first request,
 * failing and circular factories, the kept getter, and disposal order. Every case creates its own
 * `ServicesManager`, so no instances or factories leak between them.
 */
import { describe, expect, it, vi } from "vitest";
import { type IService, ServicesManager, ServiceToken } from "./services_manager";

interface IThing extends IService {
  id: number;
}
/**
 * A type and a value may share a name. The registry is keyed by this object, so another token with
 * the same text would be a different service.
 */
const IThing = new ServiceToken<IThing>("IThing");

describe("services registry", () => {
  it("builds once and keeps the instance", () => {
    const services = new ServicesManager();
    const factory = vi.fn(() => ({ id: 1 }));
    services.register(IThing, factory);
    expect(services.get(IThing)).toBe(services.get(IThing));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("ignores a new factory once the instance exists", () => {
    const services = new ServicesManager();
    services.register(IThing, () => ({ id: 1 }));
    const first = services.get(IThing);
    // The new factory is stored, but a request finds the existing instance first and does not run
    // it.
    services.register(IThing, () => ({ id: 2 }));
    expect(services.get(IThing)).toBe(first);
  });

  it("gives nothing for an unregistered interface, a type error from the typed getter, and uses a later factory", () => {
    const services = new ServicesManager();
    // This miss is remembered as undefined, which counts as not built, so the factory registered
    // below is still used.
    expect(services.service(IThing)).toBeUndefined();
    expect(() => services.get(IThing)).toThrow(TypeError);
    services.register(IThing, () => ({ id: 3 }));
    expect(services.get(IThing).id).toBe(3);
  });

  it("keeps a failing factory for the next request", () => {
    const services = new ServicesManager();
    let attempts = 0;
    services.register(IThing, () => {
      attempts += 1;
      if (attempts === 1) throw new Error("not yet");
      return { id: attempts };
    });
    expect(() => services.get(IThing)).toThrow("not yet");
    // The id is 2 because the same factory ran a second time; it is dropped only once it succeeds.
    expect(services.get(IThing).id).toBe(2);
  });

  it("fails with the service's name when its factory asks for itself, directly or through another", () => {
    interface IOther extends IService {
      thing: IThing;
    }
    const IOther = new ServiceToken<IOther>("IOther");
    const direct = new ServicesManager();
    direct.register(IThing, () => ({ id: direct.get(IThing).id + 1 }));
    expect(() => direct.get(IThing)).toThrow(/IThing/);

    const indirect = new ServicesManager();
    indirect.register(IThing, () => ({ id: indirect.get(IOther).thing.id }));
    indirect.register(IOther, () => ({ thing: indirect.get(IThing) }));
    // The chain runs IOther, IThing, then IOther again, so IOther is the first one found still
    // being built and is the one named.
    expect(() => indirect.get(IOther)).toThrow(/IOther/);
    // The failed build leaves both registered: a fixed factory is used next time.
    indirect.register(IThing, () => ({ id: 7 }));
    // Works only if the failed attempt also cleared both services from the set of those being
    // built.
    expect(indirect.get(IOther).thing.id).toBe(7);
  });
});

describe("a kept getter", () => {
  it("gives what get gives, builds on first use, waits for a late factory, and follows a rebuilt registry", () => {
    const services = new ServicesManager();
    const thing = services.getter(IThing);
    // The failed call keeps nothing, so the same getter works once a factory exists.
    expect(thing).toThrow(TypeError);
    const factory = vi.fn(() => ({ id: factory.mock.calls.length }));
    services.register(IThing, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = thing();
    expect(first).toBe(services.get(IThing));
    expect(thing()).toBe(first);
    services.dispose();
    // The factory was removed when its build succeeded, so after disposal it must be registered
    // again.
    services.register(IThing, factory);
    const second = thing();
    expect(second).not.toBe(first);
    expect(second).toBe(services.get(IThing));
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe("disposing the registry", () => {
  it("ends the built services the last built first, each once, and forgets them", () => {
    const ended: string[] = [];
    const A = new ServiceToken<IService>("A");
    const B = new ServiceToken<IService>("B");
    const C = new ServiceToken<IService>("C");
    const services = new ServicesManager();
    const service = (name: string) => ({ dispose: () => ended.push(name) });
    services.register(A, () => service("A"));
    // B asks for A while it is built, so A is built first and must outlive B.
    services.register(B, () => {
      services.get(A);
      return service("B");
    });
    // C has no `dispose` and is passed over. The build order is C, A, B, since B's factory pulls
    // in A before B is finished.
    services.register(C, () => ({}));
    services.get(C);
    services.get(B);
    services.dispose();
    // The second call finds the list of built services already emptied, so nothing ends twice.
    services.dispose();
    expect(ended).toEqual(["B", "A"]);
    expect(services.service(A)).toBeUndefined();
  });

  it("goes on past a service whose dispose fails", () => {
    const ended: string[] = [];
    const A = new ServiceToken<IService>("A");
    const B = new ServiceToken<IService>("B");
    const services = new ServicesManager();
    services.register(A, () => ({ dispose: () => ended.push("A") }));
    services.register(B, () => ({
      dispose: () => {
        throw new Error("stuck");
      },
    }));
    services.get(A);
    services.get(B);
    expect(() => services.dispose()).not.toThrow();
    // B was built last and fails first; A still gets its turn because the error goes to the
    // store's handler.
    expect(ended).toEqual(["A"]);
  });
});
