import { isIPv4, isIPv6 } from "node:net";

interface ShippedConfiguration {
  mode?: unknown;
  https?: unknown;
  environments?: Record<string, { host?: unknown; port?: unknown }>;
}

/** Labels of letters, digits and inner hyphens, joined by dots: a DNS host name. */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function hostProblem(host: unknown): string | undefined {
  if (typeof host !== "string" || host === "") return "has no host";
  if (host.startsWith("[") && host.endsWith("]")) {
    return isIPv6(host.slice(1, -1)) ? undefined : `has a host that is not an IPv6 address: ${host}`;
  }
  if (/^[\d.]+$/.test(host))
    return isIPv4(host) ? undefined : `has a host that is not an IPv4 address: ${host}`;
  if (isIPv6(host)) return `has an IPv6 address without its brackets: write [${host}]`;
  return HOST_NAME.test(host) ? undefined : `has a host that is not a host name: ${JSON.stringify(host)}`;
}

function portProblem(port: unknown): string | undefined {
  const text = typeof port === "number" ? String(port) : port;
  if (typeof text === "string" && /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535)
    return undefined;
  return `has a port that is not a whole number from 1 to 65535: ${port === undefined ? "none" : JSON.stringify(port)}`;
}

/**
 * The origins of every backend environment of the shipped configuration, for the start page's policy.
 * A host or port that would make no origin fails the build, naming the environment, rather than letting a
 * broken origin into the policy.
 */
export function backendOrigins(configText: string): string[] {
  const config = JSON.parse(configText) as ShippedConfiguration;
  const scheme = config.https === "true" ? "https" : "http";
  return Object.entries(config.environments ?? {}).map(([name, environment]) => {
    const problem = hostProblem(environment.host) ?? portProblem(environment.port);
    if (problem !== undefined) throw new Error(`webapp/config.json: the environment "${name}" ${problem}`);
    return `${scheme}://${String(environment.host)}:${String(environment.port)}`;
  });
}

/** A plain-http backend is mixed content for the phone's https page, save on the loopback interface. */
function reachableFromPhone(origin: string): boolean {
  const { protocol, hostname } = new URL(origin);
  if (protocol === "https:") return true;
  return (
    hostname === "localhost" || hostname === "[::1]" || (isIPv4(hostname) && hostname.startsWith("127."))
  );
}

/**
 * The backends the phone's web view can reach: its page's origin is https://localhost on Android (and
 * app://localhost on iOS), where the web view blocks a plain-http backend other than a loopback one. A
 * configuration whose chosen environment is such a backend fails the phone build; another environment
 * of that kind is left out of the phone's policy and allow-list, and named in the answer.
 */
export function phoneBackendOrigins(configText: string): { origins: string[]; unreachable: string[] } {
  const config = JSON.parse(configText) as ShippedConfiguration;
  const names = Object.keys(config.environments ?? {});
  const all = backendOrigins(configText);
  const chosen = all[names.indexOf(String(config.mode))];
  if (chosen !== undefined && !reachableFromPhone(chosen)) {
    throw new Error(
      `webapp/config.json: the environment "${String(config.mode)}" is ${chosen}, which a phone cannot reach: ` +
        "its page is https and blocks a plain-http backend other than a loopback one (set https to true)",
    );
  }
  return {
    origins: all.filter(reachableFromPhone),
    unreachable: all.filter((origin) => !reachableFromPhone(origin)),
  };
}

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/**
 * The start page with the backends' origins in its policy, where it says `%BACKEND_ORIGINS%`, and with
 * forms allowed to go to the page's own origin only.
 */
export function withBackendOrigins(page: string, origins: readonly string[]): string {
  if (!POLICY.test(page)) throw new Error("index.html: the start page has no Content-Security-Policy");
  return page
    .replaceAll("%BACKEND_ORIGINS%", origins.join(" "))
    .replace(POLICY, (_all, start: string, policy: string, end: string) =>
      /(^|;)\s*form-action\s/.test(policy)
        ? `${start}${policy}${end}`
        : `${start}${policy}; form-action 'self'${end}`,
    );
}
