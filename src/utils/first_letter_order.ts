// The Category guide's choice lists: grouped by first letter, groups in code-unit order.

/**
 * The entry's first UTF-16 code unit in upper case. An empty entry has none: its key is the
 * empty text, which sorts before every other key, so empty entries stand right after `first`.
 */
function firstLetterKey(entry: string): string {
  return entry.slice(0, 1).toUpperCase();
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list: `first` in front when `list` holds it, then each first-letter group, sorted in lower case. */
export function groupAndSortByFirstLetter(list: readonly string[], first: string): string[] {
  const groups = new Map<string, string[]>();
  const result: string[] = [];
  let firstTaken = false;
  for (const entry of list) {
    if (!firstTaken && entry === first) {
      firstTaken = true;
      result.push(entry);
      continue;
    }
    const key = firstLetterKey(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  for (const key of [...groups.keys()].sort(byCodeUnits)) {
    const group = groups.get(key) ?? [];
    result.push(...group.sort((a, b) => byCodeUnits(a.toLowerCase(), b.toLowerCase())));
  }
  return result;
}
