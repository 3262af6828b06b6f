export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  /** The query exactly as sent, still percent-encoded. */
  query: string;
}

/** The most recent requests, oldest first, for tests that check what the app asked for. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 1000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
