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

/**
 * The digits to dial: "*", "#" and 0-9, a "+" only in front, letters after the first digit as
 * keypad digits (1-800-FLOWERS). Letters before it are a label ("Tel: ...") and go, as does every
 * other character: spaces, punctuation, bidirectional marks.
 */
export function dialDigits(phoneText: string): string {
  let digits = '';
  for (const char of percentDecoded(phoneText)) {
    if (/[0-9*#]/.test(char)) digits += char;
    else if (char === '+' && digits === '') digits = '+';
    else if (/[0-9]/.test(digits)) digits += keypad[char.toUpperCase()] ?? '';
  }
  return digits;
}

/** "tel:" and the number, with "#" written %23 so that it is not read as the address's fragment; undefined without a digit. */
export function telAddress(phoneText: string): string | undefined {
  const digits = dialDigits(phoneText);
  return /[0-9*#]/.test(digits) ? `tel:${digits.replaceAll('#', '%23')}` : undefined;
}
