import type { AppEventBus } from "./events.js";

/** What a singleton needs of the component that owns it. */
export interface OwnerComponent {
  getEventBus(): AppEventBus;
}

/** The accessors every singleton's public face carries. */
export interface BaseObjectFace {
  getOwnerComponent(): OwnerComponent | undefined;
  setOwnerComponent(component: OwnerComponent): OwnerComponent;
  getEventBus(): AppEventBus | undefined;
  setEventBus(bus: AppEventBus): AppEventBus;
}

/** Base of the service singletons: holds the owner component and an event bus reference. */
export class BaseObject implements BaseObjectFace {
  private ownerComponent: OwnerComponent | undefined;
  private eventBus: AppEventBus | undefined;

  getOwnerComponent(): OwnerComponent | undefined {
    return this.ownerComponent;
  }

  setOwnerComponent(component: OwnerComponent): OwnerComponent {
    this.ownerComponent = component;
    return component;
  }

  getEventBus(): AppEventBus | undefined {
    return this.eventBus;
  }

  setEventBus(bus: AppEventBus): AppEventBus {
    this.eventBus = bus;
    return bus;
  }
}
