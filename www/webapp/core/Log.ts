/** The framework's log: the only logging of the app, at the two levels it uses. */
export const Log = {
  info(message: string, details?: unknown): void {
    console.info(message, ...(details === undefined ? [] : [details]));
  },
  error(message: string, details?: unknown): void {
    console.error(message, ...(details === undefined ? [] : [details]));
  },
};
