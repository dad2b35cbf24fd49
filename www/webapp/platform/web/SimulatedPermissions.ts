import type { Permissions } from "../types.js";

export interface PermissionSimulation {
  readonly storagePermission: "granted" | "denied";
}

/**
 * A browser holds no storage permission to ask for: the request is granted, unless the simulator refuses
 * it as a worker can on a phone.
 */
export class SimulatedPermissions implements Permissions {
  constructor(private readonly simulation: PermissionSimulation) {}

  requestStoragePermissions(): Promise<boolean> {
    return Promise.resolve(this.simulation.storagePermission === "granted");
  }
}
