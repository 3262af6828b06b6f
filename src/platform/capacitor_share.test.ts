// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './capacitor_share';

const content = { title: 'Alert', text: 'Alert\n5 Adar II 5784 // Mar 15, 2024', url: 'https://example.org/kosher-alerts/a/' };

// The refused and failed paths log a warning, which is silenced here to keep the test output
// readable.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A capability that is missing leaves its key off navigator altogether, as spreading undefined or
 * false adds nothing. Without the clipboard key, reading writeText throws inside copy's try block,
 * which gives 'failed'.
 */
function browser(share: (() => Promise<void>) | undefined, clipboard: boolean) {
  const calls = { shared: [] as unknown[], copied: [] as string[] };
  vi.stubGlobal('navigator', {
    ...(share && { share: (data: unknown) => (calls.shared.push(data), share()) }),
    ...(clipboard && { clipboard: { writeText: (text: string) => (calls.copied.push(text), Promise.resolve()) } }),
  });
  return calls;
}

describe('share in the browser', () => {
  // An AbortError ends the share as 'dismissed' with nothing copied, since the user chose to close
  // the sheet. Another error, such as NotAllowedError, falls through to the clipboard.
  it.each([
    { name: 'the Web Share API takes it', share: () => Promise.resolve(), clipboard: true, outcome: 'shared', copied: 0 },
    { name: 'the user closes the sheet', share: () => Promise.reject(new DOMException('closed', 'AbortError')), clipboard: true, outcome: 'dismissed', copied: 0 },
    { name: 'the sheet is refused', share: () => Promise.reject(new DOMException('no', 'NotAllowedError')), clipboard: true, outcome: 'copied', copied: 1 },
    { name: 'no share sheet', share: undefined, clipboard: true, outcome: 'copied', copied: 1 },
    { name: 'neither sheet nor clipboard', share: undefined, clipboard: false, outcome: 'failed', copied: 0 },
  ])('$name: $outcome', async ({ share, clipboard, outcome, copied }) => {
    const calls = browser(share, clipboard);
    expect(await new CapacitorShare().share(content)).toBe(outcome);
    if (share) expect(calls.shared).toEqual([content]);
    // The copied text is the text, a newline and the address; the title is not added, as the text
    // already begins with it here.
    expect(calls.copied).toEqual(copied ? ['Alert\n5 Adar II 5784 // Mar 15, 2024\nhttps://example.org/kosher-alerts/a/'] : []);
  });

  it('copies only the text when there is no address', async () => {
    const calls = browser(undefined, true);
    await new CapacitorShare().share({ title: 'Alert', text: 'Alert\nline' });
    // Without an address there is no trailing newline.
    expect(calls.copied).toEqual(['Alert\nline']);
  });
});
