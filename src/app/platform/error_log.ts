/** The error log: developer-facing only, never shown to the user. */
export function logError(message: string): void {
  console.error(message);
}
