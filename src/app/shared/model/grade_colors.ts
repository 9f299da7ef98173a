import { colors } from '@/config/themes/tokens';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Green for a decimal grade of at most 3.0; red for codes, empty texts, higher grades and anything half-numeric ("2.5*"). */
export function gradeColor(grade: string): string {
  const text = grade.trim();
  if (!/[0-9]/.test(text) || !DECIMAL.test(text)) return colors.failing;
  return Number(text) <= 3.0 ? colors.passing : colors.failing;
}

/** Only the exact remark "Passed" is green. */
export function remarksColor(remarks: string): string {
  return remarks === 'Passed' ? colors.passing : colors.failing;
}
