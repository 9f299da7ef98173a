import { kFailingColor, kPassingColor } from '@/constants/app_constants';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Green for a decimal grade of at most 3.0; red for codes, empty texts, higher grades and anything half-numeric ("2.5*"). */
export function gradeColor(grade: string): string {
  const text = grade.trim();
  if (!/[0-9]/.test(text) || !DECIMAL.test(text)) return kFailingColor;
  return Number(text) <= 3.0 ? kPassingColor : kFailingColor;
}

/** Only the exact remark "Passed" is green. */
export function remarksColor(remarks: string): string {
  return remarks === 'Passed' ? kPassingColor : kFailingColor;
}
