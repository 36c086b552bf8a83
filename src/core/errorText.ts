/** The text of a failure, for the console: the message only, never the request or record it came from. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
