/** The failure id of a rejected call, or undefined for an error that carries none. */
export function failureIdOf(failure: unknown): string | undefined {
  if (typeof failure !== "object" || failure === null || !("id" in failure)) return undefined;
  return typeof failure.id === "string" ? failure.id : undefined;
}
