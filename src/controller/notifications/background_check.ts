import type { AlertModel } from '../../models/alert_model';
import { readKeptProducts, type KeptProduct } from '../../models/my_products/kept_product';
import type { AlertCheckServices, AlertNotice } from '../../platform/alert_check_services';
import { alertsAddress, openedAlertAddress, summaryNoticeId } from '../../utils/alert_addresses';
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

// The background check for new kosher alerts: page 1 as the Alerts screen reads it, compared with the
// newest alert already notified, shown unless it is Shabbat or Yom Tov at the user's place. An alert
// about a product the user keeps comes first, told as such.

const log = (...parts: unknown[]) => console.log('[alert check]', ...parts);

/** What started the check: opening the app (or bringing it to the front) runs at most once in 15 minutes. */
export type CheckTrigger = 'opened' | 'schedule' | 'turnedOn';

/** Whether it is Shabbat or Yom Tov at the settings' place at that instant. */
export type QuietJudge = (at: Date, settings: CheckSettings) => boolean;

export type CheckOutcome = 'off' | 'tooSoon' | 'failed' | 'marked' | 'none' | 'held' | 'shown';

export const openedCheckGapMs = 15 * 60_000;
/** More new alerts than this are told in one summary. */
export const singleNoticeLimit = 3;
const noticeTextLimit = 200;

/** A text as a notification shows it: one line, at most 200 characters. */
export function noticeText(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length <= noticeTextLimit ? line : `${line.slice(0, noticeTextLimit - 1).trimEnd()}…`;
}

interface Dated {
  alert: AlertModel;
  id: number;
  /** The date as the site wrote it: the same text whatever the device's clock or time zone. */
  date: string;
  /** Dated more than a day after now: a mistyped year, which must not hold later alerts back as the newest. */
  ahead: boolean;
}

const dayMs = 86_400_000;

const newer = (a: { id: number; date: string }, b: { id: number; date: string } | undefined) =>
  b === undefined || a.date > b.date || (a.date === b.date && a.id > b.id);

function dated(alerts: readonly AlertModel[], now: Date): Dated[] {
  // A post without a number or a date cannot be placed against the mark.
  return alerts.flatMap((alert) =>
    alert.id === undefined || alert.date === undefined
      ? []
      : [{ alert, id: alert.id, date: writeIsoDateTime(alert.date), ahead: alert.date.date.getTime() > now.getTime() + dayMs }],
  );
}

function titleOf(alert: AlertModel): string {
  // The logo stands in for the organisation's name on the screen; a notification keeps the name in words.
  return noticeText(htmlToPlainText(alert.title?.rendered ?? '')) || 'Kosher alert';
}

/** One notice for each new alert about a kept product, by the same rule the screens flag them with. */
function keptNotices(fresh: readonly (Dated & { kept: KeptProduct })[]): AlertNotice[] {
  return fresh.map(({ alert, id, kept }) => ({
    id,
    title: mentionTexts.noticeTitle,
    body: noticeText(`${productNaming(kept)} · ${titleOf(alert)}`),
    address: openedAlertAddress(id),
  }));
}

function notices(fresh: readonly Dated[]): AlertNotice[] {
  if (fresh.length === 0) return [];
  if (fresh.length <= singleNoticeLimit) {
    return fresh.map(({ alert, id }) => ({ id, title: titleOf(alert), body: noticeText(alertDateTexts(alert.date)?.date ?? ''), address: openedAlertAddress(id) }));
  }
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
  // The site's clock where its answer tells it: a phone's clock may be set wrong.
  const now = page.sentAt ?? new Date(deviceNow);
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
  if (settings.quiet && settings.place && isQuiet(now, settings)) return 'held';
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
    log('not shown:', error instanceof Error ? error.message : error);
    return 'failed';
  }
  await store.set(alertCheckKeys.mark, writeMark(nextMark));
  return 'shown';
}
