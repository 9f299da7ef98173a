/*
 * Checks the text at the edges of months and years; Date counts months from 0, so month 2 must
 * read March.
 */
import { DateTimeExtension } from '../DateTimeExtension';

describe('DateTimeExtension.formatMMMMdY', () => {
  test.each([
    [new Date(2025, 0, 1), 'January 1 2025'],
    [new Date(2025, 0, 31), 'January 31 2025'],
    [new Date(2024, 2, 5), 'March 5 2024'],
    [new Date(2024, 11, 31, 23, 59, 59), 'December 31 2024'],
    [new Date(2024, 1, 29, 0, 0, 0), 'February 29 2024'],
  ])('%p reads %p', (date, text) => {
    expect(DateTimeExtension.formatMMMMdY(date)).toBe(text);
  });
});
