import type { ConnectionType, NetworkStatus } from "../types.js";
import { pluginGlobals } from "./plugins.js";

/** cordova-plugin-network-information's `Connection` values. */
const TYPES: Readonly<Record<string, ConnectionType>> = {
  none: "none",
  unknown: "unknown",
  wifi: "wifi",
  ethernet: "ethernet",
  "2g": "cellular",
  "3g": "cellular",
  "4g": "cellular",
  "5g": "cellular",
  cellular: "cellular",
};

/** A type the plugin does not report, or no plugin at all, leaves the connection untold. */
export function connectionTypeOfPlugin(reported: string | undefined): ConnectionType {
  return (reported === undefined ? undefined : TYPES[reported]) ?? "unknown";
}

export class CordovaNetworkStatus implements NetworkStatus {
  connectionType(): ConnectionType {
    return connectionTypeOfPlugin(this.reported());
  }

  protected reported(): string | undefined {
    return pluginGlobals().navigator.connection?.type;
  }
}
