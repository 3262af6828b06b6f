import type { KeyboardEvent } from 'react';

const across: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };
const along: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1 };

/**
 * Where a key moves within a group that is a single Tab stop (a row of tabs, a radio group):
 * arrows step and wrap round, Home and End go to the ends; undefined for any other key.
 */
export function rovingTarget(key: string, current: number, count: number, vertical: boolean): number | undefined {
  if (count === 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = across[key] ?? (vertical ? along[key] : undefined);
  if (step === undefined) return undefined;
  return (((current + step) % count) + count) % count;
}

/**
 * Handles those keys on the group's element: focuses the member the key moves to (members are the
 * elements that match `members`) and reports its index, which the caller makes the chosen one.
 */
export function moveWithinGroup(
  event: KeyboardEvent<HTMLElement>,
  members: string,
  onMove: (index: number) => void,
  vertical = false,
): void {
  const elements = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(members));
  const current = elements.findIndex((element) => element === document.activeElement);
  if (current < 0) return;
  const next = rovingTarget(event.key, current, elements.length, vertical);
  if (next === undefined) return;
  event.preventDefault();
  onMove(next);
  elements[next]?.focus();
}
