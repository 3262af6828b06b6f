import { describe, expect, it } from 'vitest';
import { hebrewDateText } from './hebrew_date';

describe('hebrewDateText', () => {
  it.each([
    [new Date(2024, 2, 15, 10, 21, 33), '5 Adar II 5784'],
    [new Date(2024, 1, 20, 9, 5, 12), '11 Adar I 5784'],
    [new Date(2023, 2, 7, 23, 30), '14 Adar 5783'],
    [new Date(2023, 2, 7, 0, 0), '14 Adar 5783'],
    [new Date(2023, 2, 8, 0, 0), '15 Adar 5783'],
    // Rosh Hashanah 5785 fell on 3 October 2024.
    [new Date(2024, 9, 2, 23, 59), '29 Elul 5784'],
    [new Date(2024, 9, 3, 0, 1), '1 Tishrei 5785'],
    [new Date(2024, 3, 9), '1 Nissan 5784'],
    [new Date(2023, 11, 25), '13 Teves 5784'],
  ])('%s is %s', (day, text) => {
    expect(hebrewDateText(day)).toBe(text);
  });
});
