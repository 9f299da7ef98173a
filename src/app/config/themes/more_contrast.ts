/**
 * The colours more contrast replaces, each by the same hue darkened just enough to reach the text contrast on
 * every light background (`darkenedFor` in contrast.ts, which a test holds this table to); a colour that
 * already reaches it is not listed. A table, so the maths stays out of the app's first load.
 */
export const MORE_CONTRAST: Readonly<Partial<Record<string, string>>> = {
  '#9CA7B0': '#697076',
  '#3BA212': '#2F800E',
  '#3C9811': '#32800E',
  '#8A8A8A': '#707070',
  '#95A1AC': '#687178',
  '#A5A5A5': '#707070',
  'rgba(0,0,0,0.54)': '#707070',
  '#757575': '#707070',
  '#9E9E9E': '#707070',
  '#4CAF50': '#377E3A',
  '#F44336': '#CF392E',
};
