import type { Answer, Endpoint, EndpointName, Request } from './endpoints.ts';
import { htmlReply, jsonReply, wpError, type Reply } from './reply.ts';

export const faultKinds = ['status500', 'status404', 'html', 'array', 'wrongKinds', 'hang', 'badUtf8', 'noCharset',
  'empty', 'down', 'truncated', 'trickle'] as const;
export type FaultKind = (typeof faultKinds)[number];
const endpointNames: readonly EndpointName[] = ['kfg', 'krg', 'alerts', 'blurb'];

export interface FaultRule {
  endpoint: EndpointName;
  /** Without a kind the normal answer is only delayed. */
  kind?: FaultKind;
  /** Requests left to fault; absent means until cleared. */
  times?: number;
  delayMs?: number;
  match?: string;
  /** For trickle: the pause before each byte (2 s when absent). */
  everyMs?: number;
}

const isWhole = (value: unknown, min: number) => typeof value === 'number' && Number.isInteger(value) && value >= min;

/** The rule a control request asks for, or the reason it cannot be used. */
export function parseFaultRule(body: unknown): FaultRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const { endpoint, kind, times, delayMs, match, everyMs } = body as Record<string, unknown>;
  if (!endpointNames.includes(endpoint as EndpointName)) return `endpoint must be one of ${endpointNames.join(', ')}`;
  if (kind !== undefined && !faultKinds.includes(kind as FaultKind)) return `kind must be one of ${faultKinds.join(', ')}`;
  if (times !== undefined && !isWhole(times, 1)) return 'times must be a whole number of at least 1';
  if (delayMs !== undefined && !isWhole(delayMs, 0)) return 'delayMs must be a whole number of milliseconds';
  if (match !== undefined && typeof match !== 'string') return 'match must be a text';
  if (everyMs !== undefined && (kind !== 'trickle' || !isWhole(everyMs, 1))) return 'everyMs must be a whole number of at least 1, for trickle';
  if (kind === undefined && delayMs === undefined) return 'give a kind, a delayMs or both';
  return { endpoint: endpoint as EndpointName, kind: kind as FaultKind | undefined, times: times as number | undefined,
    delayMs: delayMs as number | undefined, match: match as string | undefined, everyMs: everyMs as number | undefined };
}

function decodedOrRaw(rawQuery: string): string {
  try {
    return decodeURIComponent(rawQuery);
  } catch {
    return rawQuery;
  }
}

/** The armed faults; the earliest armed rule that fits a request is used first. */
export class FaultBoard {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** The rule for this request, counting it down. */
  take(endpoint: EndpointName, rawQuery: string): FaultRule | undefined {
    const decoded = decodedOrRaw(rawQuery);
    const rule = this.rules.find((candidate) => candidate.endpoint === endpoint &&
      (candidate.match === undefined || rawQuery.includes(candidate.match) || decoded.includes(candidate.match)));
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule;
  }
}

const maintenancePage = '<!DOCTYPE html>\n<html lang="en"><head><meta charset="UTF-8"><title>Briefly unavailable' +
  '</title></head><body><h1>Briefly unavailable for scheduled maintenance.</h1><p>Check back in a minute.</p>' +
  '</body></html>\n';

// Bytes that are never valid UTF-8, put inside the first text value so the JSON is otherwise well formed.
function withBadUtf8(json: string): Buffer {
  const bytes = Buffer.from(json, 'utf8');
  const at = bytes.indexOf('":"');
  const cut = at < 0 ? bytes.length : at + 3;
  return Buffer.concat([bytes.subarray(0, cut), Buffer.from([0xc3, 0x28, 0xff]), bytes.subarray(cut)]);
}

const fromAnswer = (answer: Answer) => jsonReply(answer.status, answer.value, answer.headers);

/**
 * What the site does instead of answering: a reply; nothing at all (hang); the connection closed
 * with no answer (drop); or a reply's head at once and its body a byte at a time, never ending.
 */
export type FaultyOutcome = Reply | 'hang' | 'drop' | { trickle: Reply };

/** The faulty outcome of a kind. */
export function faultyReply(kind: FaultKind, endpoint: Endpoint, request: Request): FaultyOutcome {
  switch (kind) {
    case 'status500':
      return wpError(500, 'internal_server_error', 'There has been a critical error on this website.');
    case 'status404':
      return wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
    case 'html':
      return htmlReply(200, maintenancePage);
    case 'array': {
      const answer = endpoint.answer(request);
      return jsonReply(200, endpoint.otherTopLevel(answer.value), answer.headers);
    }
    case 'wrongKinds': {
      const answer = endpoint.answer(request);
      return jsonReply(200, endpoint.wrongKind(answer.value), answer.headers);
    }
    case 'hang':
      return 'hang';
    case 'badUtf8': {
      const reply = fromAnswer(endpoint.answer(request));
      return { ...reply, status: 200, body: withBadUtf8(String(reply.body)) };
    }
    case 'noCharset': {
      const reply = fromAnswer(endpoint.answer(request));
      return { ...reply, headers: { ...reply.headers, 'Content-Type': 'application/json' } };
    }
    case 'empty':
      return fromAnswer(endpoint.empty(request));
    case 'down':
      return 'drop';
    case 'truncated': {
      const reply = fromAnswer(endpoint.answer(request));
      const bytes = Buffer.from(String(reply.body), 'utf8');
      return { ...reply, body: bytes.subarray(0, Math.floor(bytes.length / 2)) };
    }
    case 'trickle':
      return { trickle: fromAnswer(endpoint.answer(request)) };
  }
}
