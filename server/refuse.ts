/**
 * The body of every answer that turns a request down. The app reads it as
 * JSON with a "status" flag, whatever the HTTP status; it is a class so that
 * readFields' callers can tell it from the fields they asked for.
 */
export class Refusal {
  readonly status = false;
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

export function refuse(message: string): Refusal {
  return new Refusal(message);
}
