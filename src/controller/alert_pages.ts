import { alertPageFromJson, type AlertModel } from '../models/alert_model';
import type { HttpTransport } from '../platform/http_transport';
import { decodeBody } from '../utils/body_text';
import { settings } from '../utils/settings';
import { logger } from '../platform/logger';
import { alertSearchUrl } from '../utils/url_utils';

const log = logger('alerts');

export interface AlertPage {
  /** The posts that could be read, in the answer's order. */
  alerts: AlertModel[];
  /** How many posts of the page could not be read and were left out. */
  unreadable: number;
  /** The site's count of pages (X-WP-TotalPages), when it sent a readable one. */
  totalPages: number | undefined;
  /** When the site sent it, by its own clock (the Date header), where the answer lets it be read. */
  sentAt: Date | undefined;
}

function sentAt(header: string | undefined): Date | undefined {
  const time = header === undefined ? Number.NaN : Date.parse(header);
  return Number.isNaN(time) ? undefined : new Date(time);
}

function pageCount(header: string | undefined): number | undefined {
  return header !== undefined && /^\d+$/.test(header.trim()) ? Number(header) : undefined;
}

/** One page of alert posts in the answer's order, or undefined when it cannot be read: a failed or broken answer, or one with no readable post. */
export async function readAlertPage(http: HttpTransport, url: string): Promise<AlertPage | undefined> {
  // A plain GET has no limits of its own; the app's keep a dead or endless answer from holding a list in "loading".
  const result = await http.get(url, settings.timeLimits);
  if (!result.ok) {
    log.log('failed:', result.kind, result.description);
    return undefined;
  }
  const { status, headers, bytes } = result.response;
  log.log('status', status);
  if (status !== 200) return undefined;
  try {
    const { alerts, unreadable } = alertPageFromJson(decodeBody(bytes, headers['content-type']));
    for (const reason of unreadable) log.log('unreadable post left out:', reason);
    if (alerts.length === 0 && unreadable.length > 0) return undefined;
    return { alerts, unreadable: unreadable.length, totalPages: pageCount(headers['x-wp-totalpages']), sentAt: sentAt(headers.date) };
  } catch (error) {
    log.log('unreadable page:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * Every post the site's alert search finds for the words, page after page up to `mostPages`;
 * undefined when a page fails, or as soon as the search is no longer wanted.
 */
export async function readFoundAlerts(http: HttpTransport, words: string, mostPages: number, wanted: () => boolean = () => true): Promise<AlertModel[] | undefined> {
  const found: AlertModel[] = [];
  for (let page = 1; page <= mostPages; page += 1) {
    const answer = await readAlertPage(http, alertSearchUrl(words, String(page)));
    if (!answer || !wanted()) return undefined;
    found.push(...answer.alerts);
    if (page >= (answer.totalPages ?? page) || answer.alerts.length === 0) break;
  }
  return found;
}

/** Each post once, where it came first. */
export const uniquePosts = (alerts: readonly AlertModel[]): AlertModel[] => [...new Map(alerts.map((alert, index) => [alert.id ?? `at ${index}`, alert])).values()];
