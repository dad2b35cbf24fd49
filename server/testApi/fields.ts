/** Typed reads of a JSON request's fields; each answers undefined for an absent field, an error text for a wrong one. */
export class Fields {
  constructor(private readonly body: Record<string, unknown>) {}

  static of(body: unknown): Fields | undefined {
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? new Fields(body as Record<string, unknown>)
      : undefined;
  }

  has(name: string): boolean {
    return this.body[name] !== undefined && this.body[name] !== null;
  }

  raw(name: string): unknown {
    return this.body[name];
  }

  text(name: string): string | undefined {
    const value = this.body[name];
    return typeof value === "string" ? value : undefined;
  }

  /** A whole number within the bounds, or undefined when absent or out of them. */
  integer(name: string, min: number, max: number): number | undefined {
    const value = this.body[name];
    return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max
      ? value
      : undefined;
  }
}
