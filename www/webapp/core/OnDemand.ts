/**
 * Code fetched at its first use, so that the start bundle does not carry it: calls meanwhile share the
 * one fetch, and code that could not be fetched is fetched again at the next call.
 */
export class OnDemand<T> {
  /** There once the code has come. */
  loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => {
        this.loaded = value;
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
