import { alertPageFromJson, type AlertModel } from '../models/alert_model';
import type { HttpTransport } from '../platform/http_transport';
import { decodeBody } from '../utils/body_text';
import { settings } from '../utils/settings';

export interface AlertPage {
  alerts: AlertModel[];
  /** When the site sent it, by its own clock (the Date header), where the answer lets it be read. */
  sentAt: Date | undefined;
}

/**
 * One page of alerts read as the Alerts screen reads it: status 200 and a JSON list of posts, or
 * undefined when any part of it cannot be read. Never rejects.
 */
export async function readAlertPage(http: HttpTransport, url: string, log: (...parts: unknown[]) => void): Promise<AlertPage | undefined> {
  // A plain GET has no limits of its own; the app's keep a dead or endless answer from holding the list in "loading".
  const result = await http.get(url, settings.timeLimits);
  if (!result.ok) {
    log('failed:', result.kind, result.description);
    return undefined;
  }
  const { status, headers, bytes } = result.response;
  log('status', status);
  if (status !== 200) return undefined;
  try {
    const alerts = alertPageFromJson(decodeBody(bytes, headers['content-type']));
    const sent = headers.date === undefined ? Number.NaN : Date.parse(headers.date);
    return { alerts, sentAt: Number.isNaN(sent) ? undefined : new Date(sent) };
  } catch (error) {
    log('unreadable page:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
