import type { AlertCheckServices, AlertNotice, CheckStore, NoticeShower } from './alert_check_services';
import type { HttpRequestOptions, HttpResult, HttpTransport } from './http_transport';

// The background runner of the shells is a bare JavaScript engine: no DOM, no AbortController, a
// fetch whose answer has a status and its text only, and the runner's own store and notifications.

interface RunnerResponse {
  status: number;
  text(): Promise<string>;
}

/** What the runner offers its script, as globals. */
export interface RunnerGlobals {
  fetch(url: string, options: { method: string; headers?: Record<string, string> }): Promise<RunnerResponse>;
  CapacitorKV: {
    get(key: string): { value?: string | null } | null | undefined;
    set(key: string, value: string): void;
  };
  CapacitorNotifications: {
    schedule(notifications: { id: number; title: string; body: string; scheduleAt: Date; autoCancel: boolean }[]): void;
  };
  addEventListener(event: string, handler: (resolve: (value?: unknown) => void, reject: (error: unknown) => void, details: unknown) => void): void;
}

/** GET through the runner's fetch; its answer is the site's UTF-8 text, which the reader is handed as such. */
export class RunnerTransport implements HttpTransport {
  constructor(private readonly runner: RunnerGlobals) {}

  async get(url: string, options: HttpRequestOptions): Promise<HttpResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Nothing can abort the runner's fetch; the check stops waiting for it instead.
    const limit = new Promise<HttpResult>((resolve) => {
      timer = setTimeout(() => resolve({ ok: false, kind: 'receiveTimeout', description: 'time limit for the whole answer passed' }), options.totalTimeoutMs);
    });
    const request = (async (): Promise<HttpResult> => {
      try {
        const response = await this.runner.fetch(url, options.headers ? { method: 'GET', headers: options.headers } : { method: 'GET' });
        const text = await response.text();
        const headers = { 'content-type': 'application/json; charset=utf-8' };
        return { ok: true, response: { status: response.status, statusText: '', headers, bytes: new TextEncoder().encode(text) } };
      } catch (error) {
        return { ok: false, kind: 'connectionError', description: error instanceof Error ? error.message : String(error) };
      }
    })();
    try {
      return await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export class RunnerStore implements CheckStore {
  constructor(private readonly runner: RunnerGlobals) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.runner.CapacitorKV.get(key)?.value ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    this.runner.CapacitorKV.set(key, value);
    return Promise.resolve();
  }
}

export class RunnerNotices implements NoticeShower {
  constructor(private readonly runner: RunnerGlobals) {}

  show(notices: readonly AlertNotice[]): Promise<void> {
    // A tap reports the id: the alert's post number, or 0 for a summary.
    this.runner.CapacitorNotifications.schedule(
      notices.map((notice) => ({ id: notice.id, title: notice.title, body: notice.body, scheduleAt: new Date(), autoCancel: true })),
    );
    return Promise.resolve();
  }
}

export function runnerServices(runner: RunnerGlobals): AlertCheckServices {
  return { http: new RunnerTransport(runner), store: new RunnerStore(runner), notices: new RunnerNotices(runner), now: () => new Date() };
}

/** The runner's own globals. */
export function runnerGlobals(): RunnerGlobals {
  return globalThis as unknown as RunnerGlobals;
}
