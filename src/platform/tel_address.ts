// Phone texts from the site as tel: addresses (RFC 3966) that a dialler reads as the number meant.

const keypad: Record<string, string> = {};
for (const [digit, letters] of Object.entries({ 2: 'ABC', 3: 'DEF', 4: 'GHI', 5: 'JKL', 6: 'MNO', 7: 'PQRS', 8: 'TUV', 9: 'WXYZ' })) {
  for (const letter of letters) keypad[letter] = digit;
}

/** Each run of %XX escapes decoded where it is UTF-8; a stray "%" stays as it is. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The fewest digits of a whole number here (a local number without its area code). */
const wholeNumberDigits = 7;
/** Marks that part one number from the next ("212 555-0100 / 0101", "...; fax ..."), or start markup after it. */
const betweenNumbers = /[/,;&|<\n\r]/;
/** An extension written after the number: "ext. 12", "x12", "extension 12", ";ext=12". */
const extensionAfter = /^[\s,;.:-]*(?:ext(?:ension)?|x)(?![a-z])\.?[\s:=]*([0-9]+)/i;

export interface DialNumber {
  /** "*", "#", 0-9, with a "+" only in front. */
  digits: string;
  extension?: string;
}

/**
 * The first number in the text. Letters before it are a label ("Tel: ...") and go. Inside it,
 * letters joined to it by nothing, "-" or "." are keypad digits (1-800-FLOWERS), as is a word apart
 * from it while it has fewer than seven digits (1 (800) FLOWERS); other letters end it ("(Main)",
 * "or ..."), as do the marks between two numbers, unless they write an extension. Spaces,
 * punctuation and bidirectional marks inside it go.
 */
export function dialNumber(phoneText: string): DialNumber {
  const text = percentDecoded(phoneText).replace(/\p{Cf}/gu, '');
  const start = text.search(/[0-9*#]/);
  if (start < 0) return { digits: '' };
  let digits = /\+[\s().-]*$/.test(text.slice(0, start)) ? '+' : '';
  const dialable = (char: string | undefined) => char !== undefined && /[0-9*#]/.test(char);
  let at = start;
  while (at < text.length) {
    const char = text.charAt(at);
    if (dialable(char)) {
      digits += char;
      at += 1;
      continue;
    }
    const extension = extensionAfter.exec(text.slice(at));
    if (extension) return { digits, extension: extension[1] };
    if (betweenNumbers.test(char)) break;
    if (/[a-z]/i.test(char)) {
      const before = text.charAt(at - 1);
      const joined = dialable(before) || (/[-.]/.test(before) && /[0-9a-z*#]/i.test(text.charAt(at - 2)));
      // Apart from the number, a word still spells it while the number is too short to be whole ("1 (800) FLOWERS").
      if (!joined && digits.replace('+', '').length >= wholeNumberDigits) break;
      const word = /^[a-z]+/i.exec(text.slice(at))?.[0] ?? char;
      for (const letter of word) digits += keypad[letter.toUpperCase()] ?? '';
      at += word.length;
      continue;
    }
    at += 1;
  }
  return { digits };
}

/**
 * "tel:", the number and ";ext=" with its extension, with "#" written %23 so that it is not read as
 * the address's fragment; undefined without a digit.
 */
export function telAddress(phoneText: string): string | undefined {
  const { digits, extension } = dialNumber(phoneText);
  if (!/[0-9*#]/.test(digits)) return undefined;
  return `tel:${digits.replaceAll('#', '%23')}${extension === undefined ? '' : `;ext=${extension}`}`;
}
