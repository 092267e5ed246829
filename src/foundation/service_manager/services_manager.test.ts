import { describe, expect, it, vi } from "vitest";
import { type IService, ServicesManager, ServiceToken } from "./services_manager";

interface IThing extends IService {
  id: number;
}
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
    services.register(IThing, () => ({ id: 2 }));
    expect(services.get(IThing)).toBe(first);
  });

  it("gives nothing for an unregistered interface, a type error from the typed getter, and uses a later factory", () => {
    const services = new ServicesManager();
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
    expect(services.get(IThing).id).toBe(2);
  });
});
