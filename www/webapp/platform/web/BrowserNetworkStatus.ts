import type { ConnectionType, NetworkStatus } from "../types.js";
import type { SimulatedNetwork } from "./simulator/SimulatorState.js";

/** The Network Information API, where the browser has it. */
type NavigatorWithConnection = Navigator & { connection?: { type?: string } };

const KNOWN: Readonly<Record<string, ConnectionType>> = {
  none: "none",
  wifi: "wifi",
  ethernet: "ethernet",
  cellular: "cellular",
  wimax: "cellular",
};

/**
 * The connection type from what the browser tells. A browser that is online but cannot name its
 * connection (most cannot) is connected all the same. The simulator's choice wins over both.
 */
export function connectionTypeOf(
  online: boolean,
  reported: string | undefined,
  simulated: SimulatedNetwork | undefined,
): ConnectionType {
  if (simulated) return simulated;
  if (!online) return "none";
  return (reported === undefined ? undefined : KNOWN[reported]) ?? "wifi";
}

export class BrowserNetworkStatus implements NetworkStatus {
  constructor(
    private readonly nav: Navigator,
    private readonly simulated: () => SimulatedNetwork | undefined,
  ) {}

  connectionType(): ConnectionType {
    return connectionTypeOf(
      this.nav.onLine,
      (this.nav as NavigatorWithConnection).connection?.type,
      this.simulated(),
    );
  }
}
