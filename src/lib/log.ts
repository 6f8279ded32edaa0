// The app's debug log: a fixed text, then the value or error concerned.

export const log = {
  info(text: string, ...values: unknown[]): void {
    console.log(text, ...values);
  },
  warn(text: string, ...values: unknown[]): void {
    console.warn(text, ...values);
  },
  error(text: string, ...values: unknown[]): void {
    console.error(text, ...values);
  },
};
