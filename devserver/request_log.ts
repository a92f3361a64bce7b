// What the stand-in was asked, for tests to check what the app sent. Values are kept only for
// fields a route marks as safe, so that no phone number, code, token or secret lands in the log.

export interface RequestLogEntry {
  /** The route's path, without the query. */
  path: string;
  /** Names of the body's fields, in the order sent (form parts or JSON object keys). */
  fields: string[];
  /** Names of the query parameters, in the order sent. */
  query: string[];
  /** Values of the fields and query parameters the route marks as safe to log. */
  values: Record<string, unknown>;
}

export class RequestLog {
  private items: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.items.push(entry);
  }

  entries(): readonly RequestLogEntry[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
  }
}
