const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const DateTimeExtension = {
  /** "MMMM d y": the full month name, the day without a leading zero and the year, no comma. */
  formatMMMMdY(date: Date): string {
    return `${MONTHS[date.getMonth()]} ${date.getDate()} ${date.getFullYear()}`;
  },
};
