import type { AlertModel } from '../../models/alert_model';
import { readKeptProducts, type KeptProduct } from '../../models/my_products/kept_product';
import { largestNoticeId, type AlertCheckServices, type AlertNotice } from '../../platform/alert_check_services';
import { alertsAddress, isAlertId, openedAlertAddress, summaryNoticeId } from '../../utils/alert_addresses';
import { alertCheckKeys, readCheckSettings, readMark, writeMark, type CheckSettings, type Mark } from '../../utils/notifications/alert_settings';
import { alertDateTexts } from '../../utils/hebrew_date';
import { writeIsoDateTime } from '../../utils/local_time';
import { alertTextParts } from '../../utils/alert_parts';
import { mentionTexts, productNaming } from '../../utils/my_products/mention_texts';
import { KeptIndex, readAlertWords } from '../../utils/my_products/mentions';
import { alertsPerPage } from '../../utils/new_alerts';
import { htmlToPlainText } from '../../utils/plain_html';
import { alertUrl } from '../../utils/url_utils';
import { readAlertPage } from '../alert_pages';
import { logger } from '../../platform/logger';

// The background check for new kosher alerts: page 1 as the Alerts screen reads it, compared with the
// newest alert already notified, shown unless it is Shabbat or Yom Tov at the user's place. An alert
// about a product the user keeps comes first, told as such.

const log = logger('alert check');

/** What started the check: opening the app (or bringing it to the front) runs at most once in 15 minutes. */
export type CheckTrigger = 'opened' | 'schedule' | 'turnedOn';

/** Whether it is Shabbat or Yom Tov at the settings' place at that instant. */
export type QuietJudge = (at: Date, settings: CheckSettings) => boolean;

export type CheckOutcome = 'off' | 'tooSoon' | 'failed' | 'marked' | 'none' | 'held' | 'shown';

export const openedCheckGapMs = 15 * 60_000;
/** A Date header older than the phone's clock by more than this is a cached answer's, not the site's time now. */
const staleAnswerMs = 10 * 60_000;
/** More new alerts than this are told in one summary. */
export const singleNoticeLimit = 3;
const noticeTextLimit = 200;

// Embedding, override and isolate controls: in a notification they can reverse what the user reads.
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text as a notification shows it: one line without bidirectional controls, at most 200 characters. */
export function noticeText(text: string): string {
  const line = text.replace(bidiControls, '').replace(/\s+/g, ' ').trim();
  return line.length <= noticeTextLimit ? line : `${line.slice(0, noticeTextLimit - 1).trimEnd()}…`;
}

interface Dated {
  alert: AlertModel;
  id: number;
  /** The date as the site wrote it: the same text whatever the device's clock or time zone. */
  date: string;
  /** Dated after the check's time (a mistyped year, a post scheduled ahead): never the newest, so it holds no later post back. */
  ahead: boolean;
}

const newer = (a: { id: number; date: string }, b: { id: number; date: string } | undefined) =>
  b === undefined || a.date > b.date || (a.date === b.date && a.id > b.id);

function dated(alerts: readonly AlertModel[], now: Date): Dated[] {
  const seen = new Set<number>();
  // A post without a number or a date cannot be placed against the mark; one listed twice counts once.
  return alerts.flatMap((alert) => {
    if (alert.id === undefined || alert.date === undefined || seen.has(alert.id)) return [];
    seen.add(alert.id);
    return [{ alert, id: alert.id, date: writeIsoDateTime(alert.date), ahead: alert.date.date.getTime() > now.getTime() }];
  });
}

function titleOf(alert: AlertModel): string {
  // The logo stands in for the organisation's name on the screen; a notification keeps the name in words.
  return noticeText(htmlToPlainText(alert.title?.rendered ?? '')) || 'Kosher alert';
}

/**
 * One alert's notification. A tap opens the alert where an address can name it (the web app opens the
 * address; the shells know the id alone, which is the post number where theirs can carry it), else
 * the Alerts screen.
 */
function noticeOf({ alert, id }: Dated): AlertNotice {
  const named = isAlertId(id);
  const body = noticeText(alertDateTexts(alert.date)?.date ?? '');
  return { id: named && id <= largestNoticeId ? id : summaryNoticeId, title: titleOf(alert), body, address: named ? openedAlertAddress(id) : alertsAddress };
}

/** One notice for each new alert about a kept product, by the same rule the screens flag them with. */
function keptNotices(fresh: readonly (Dated & { kept: KeptProduct })[]): AlertNotice[] {
  return fresh.map((dated) => ({ ...noticeOf(dated), title: mentionTexts.noticeTitle, body: noticeText(`${productNaming(dated.kept)} · ${titleOf(dated.alert)}`) }));
}

function notices(fresh: readonly Dated[]): AlertNotice[] {
  if (fresh.length <= singleNoticeLimit) return fresh.map(noticeOf);
  // A whole page new: there may be more behind it.
  const count = fresh.length >= alertsPerPage ? `${alertsPerPage}+` : String(fresh.length);
  const newestFirst = [...fresh].reverse().map(({ alert }) => titleOf(alert));
  return [{ id: summaryNoticeId, title: `${count} new kosher alerts`, body: noticeText(newestFirst.join(' · ')), address: alertsAddress }];
}

/**
 * One check. A failed or unreadable answer changes nothing; during quiet time nothing is shown and
 * the mark stays, so the first check after it shows what was held; the mark moves only once the
 * notifications were handed to the platform.
 */
export async function runAlertCheck(services: AlertCheckServices, trigger: CheckTrigger, isQuiet: QuietJudge): Promise<CheckOutcome> {
  const { store } = services;
  const settings = readCheckSettings(await store.get(alertCheckKeys.settings));
  if (!settings.enabled) return 'off';
  const deviceNow = services.now().getTime();
  if (trigger === 'opened') {
    const last = Number(await store.get(alertCheckKeys.lastOpenedCheck));
    // A clock set back (travel, a correction) does not hold checks off.
    if (Number.isFinite(last) && deviceNow >= last && deviceNow - last < openedCheckGapMs) return 'tooSoon';
    await store.set(alertCheckKeys.lastOpenedCheck, String(deviceNow));
  }
  const page = await readAlertPage(services.http, alertUrl('1'));
  if (!page) return 'failed';
  // The site's clock where its answer tells it and is not stale (a cached answer): a phone's clock may be set wrong.
  const siteNow = page.sentAt && page.sentAt.getTime() >= deviceNow - staleAnswerMs ? page.sentAt : undefined;
  const now = siteNow ?? new Date(deviceNow);
  const alerts = dated(page.alerts, now);
  const newest = alerts.filter((alert) => !alert.ahead).reduce<Dated | undefined>((best, alert) => (newer(alert, best) ? alert : best), undefined);
  const mark = readMark(await store.get(alertCheckKeys.mark), settings);
  const nextMark: Mark = {
    since: settings.since,
    newest: newest && { id: newest.id, date: newest.date },
    ahead: alerts.filter((alert) => alert.ahead).map((alert) => alert.id),
  };
  if (!mark) {
    // The first check after turning notifications on: nobody gets a page of old alerts.
    await store.set(alertCheckKeys.mark, writeMark(nextMark));
    return 'marked';
  }
  const fresh = alerts.filter((alert) => newer(alert, mark.newest) && !mark.ahead.includes(alert.id)).sort((a, b) => (newer(a, b) ? 1 : -1));
  if (fresh.length === 0) return 'none';
  // Quiet while either clock says so: a wrong phone clock or a stale answer alone never lets one through.
  if (settings.quiet && settings.place && (isQuiet(new Date(deviceNow), settings) || (siteNow !== undefined && isQuiet(siteNow, settings)))) return 'held';
  const kept = new KeptIndex(readKeptProducts(await store.get(alertCheckKeys.keptProducts)).products);
  const judged = fresh.map((alert) => {
    const strongest = kept.strongest(readAlertWords(alertTextParts(alert.alert, htmlToPlainText)));
    return { ...alert, kept: strongest?.mention === 'product' ? strongest.product : undefined };
  });
  const mine = judged.flatMap((alert) => (alert.kept ? [{ ...alert, kept: alert.kept }] : []));
  const others = settings.notifyFor === 'all' ? judged.filter((alert) => !alert.kept) : [];
  const shown = [...keptNotices(mine), ...notices(others)];
  if (shown.length === 0) {
    // Nothing the user asked for: these are passed all the same.
    await store.set(alertCheckKeys.mark, writeMark(nextMark));
    return 'none';
  }
  try {
    await services.notices.show(shown);
  } catch (error) {
    log.log('not shown:', error instanceof Error ? error.message : error);
    return 'failed';
  }
  await store.set(alertCheckKeys.mark, writeMark(nextMark));
  return 'shown';
}
