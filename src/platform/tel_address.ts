// Phone texts from the site as tel: addresses that a dialler reads as the number meant. The number
// itself is found by a maintained phone-number library, with the metadata of every country; this
// module is loaded when a number is dialled, not with the app.
import { findNumbers, isSupportedCountry, type CountryCode } from 'libphonenumber-js/min';

/** The country a number without "+" is read in when the record gives none the library knows. */
const defaultCountry: CountryCode = 'US';
/** Codes the site writes for a country other than its ISO code. */
const siteCountryCodes: Readonly<Record<string, CountryCode>> = { DR: 'DO' };

/** The ISO code of the record's country, or the default when it gives none that numbers are known for. */
export function dialCountry(country: string | undefined): CountryCode {
  const code = (country ?? '').trim().toUpperCase();
  const mapped = siteCountryCodes[code] ?? code;
  return isSupportedCountry(mapped) ? mapped : defaultCountry;
}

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

/** A word of three letters or more joined to digits by nothing, "-" or "." spells them (1-800-FLOWERS); ext and x write an extension. */
const spelledWord = /(?<=\d[-.]?)\p{L}{3,}|\p{L}{3,}(?=[-.]?\d)/gu;
const extensionWords = /^ext(?:ension)?$/i;
/** The Hebrew word for an extension, which the library does not know. */
const hebrewExtension = /שלוחה/g;

/** The text as the library should read it: escapes decoded, invisible marks gone, spelled digits dialled, extensions marked. */
function readable(phoneText: string): string {
  let text = percentDecoded(phoneText).replace(/\p{Cf}/gu, '').replace(hebrewExtension, ' ext. ');
  // A chain of words (1-800-GOT-MILK) is joined to digits only once the word before it is.
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(spelledWord, (word) => (extensionWords.test(word) ? word : [...word.toUpperCase()].map((letter) => keypad[letter] ?? '').join('')));
  }
  return text;
}

/** A number the library cannot place (a local number without its area code, a service code): one run of digits, "*" and "#" with single separators. */
const looseNumber = /(?:\+\s?)?[\d*#]+(?:[\s.-]?[\d*#]+)*/;
/** The fewest characters such a run must have to be dialled. */
const looseDigits = 3;
/** An extension written after it: "ext. 12", "x12", "extension 12", ";ext=12". */
const extensionAfter = /^[\s,;.:-]*(?:ext(?:ension)?|x)(?!\p{L})\.?[\s:=]*(\d+)/iu;

export interface DialNumber {
  /** "*", "#", 0-9, with a "+" only in front. */
  digits: string;
  /** Dialled after a pause; only where the text marks it as an extension. */
  extension?: string;
}

/**
 * The first number in the text, read in the record's country; what follows it (hours, a floor, a
 * second number) is never dialled, and an extension only where a word or mark says it is one.
 */
export function dialNumber(phoneText: string, country?: string): DialNumber | undefined {
  const text = readable(phoneText);
  const [found] = findNumbers(text, { defaultCountry: dialCountry(country), v2: true });
  if (found) return { digits: found.number.number, ...(found.number.ext ? { extension: found.number.ext } : {}) };
  const loose = looseNumber.exec(text);
  if (!loose) return undefined;
  const digits = loose[0].replace(/[^\d*#+]/g, '');
  if (digits.replace('+', '').length < looseDigits) return undefined;
  const extension = extensionAfter.exec(text.slice(loose.index + loose[0].length))?.[1];
  return { digits, ...(extension ? { extension } : {}) };
}

/**
 * "tel:", the number and, after a "," pause, its extension, with "#" written %23 so that it is
 * not read as the address's fragment; undefined without a number.
 */
export function telAddress(phoneText: string, country?: string): string | undefined {
  const number = dialNumber(phoneText, country);
  if (!number) return undefined;
  return `tel:${number.digits.replaceAll('#', '%23')}${number.extension === undefined ? '' : `,${number.extension}`}`;
}
