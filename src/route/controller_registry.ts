// At most one live controller per type, started once, tied to the named route that was current
// when it was started and discarded with that route.

export interface Controller {
  onInit(): void;
}

export type ControllerType<T extends Controller> = new () => T;

/** The key of the current named route, or null while a route outside the route table is current. */
export type CurrentRoute = () => number | null;

interface Registration {
  creator: () => Controller;
  instance: Controller | undefined;
  started: boolean;
  route: number | null;
}

export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType<Controller>, Registration>();

  constructor(private readonly currentRoute: CurrentRoute) {}

  /** Records how to create the type, unless it is registered already. */
  lazyPut<T extends Controller>(type: ControllerType<T>, creator: () => T): void {
    if (!this.registrations.has(type)) {
      this.registrations.set(type, { creator, instance: undefined, started: false, route: null });
    }
  }

  /** The registered instance, created and started on first use; else a fresh one, registered and started. */
  obtain<T extends Controller>(type: ControllerType<T>): T {
    let registration = this.registrations.get(type);
    if (!registration) {
      registration = { creator: () => new type(), instance: undefined, started: false, route: null };
      this.registrations.set(type, registration);
    }
    registration.instance ??= registration.creator();
    if (!registration.started) {
      registration.started = true;
      registration.route = this.currentRoute();
      registration.instance.onInit();
    }
    return registration.instance as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.registrations.has(type);
  }

  /** Removes every registration tied to the disposed route; running work of those instances goes on. */
  disposeRoute(route: number): void {
    for (const [type, registration] of this.registrations) {
      if (registration.started && registration.route === route) this.registrations.delete(type);
    }
  }
}
