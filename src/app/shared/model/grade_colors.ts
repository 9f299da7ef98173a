import { colors } from '@/config/themes/tokens';

type GradeColors = Readonly<Record<'passing' | 'failing', string>>;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Green for a decimal grade of at most 3.0; red for codes, empty texts, higher grades and anything half-numeric ("2.5*"). */
export function gradeColor(grade: string, palette: GradeColors = colors): string {
  const text = grade.trim();
  if (!/[0-9]/.test(text) || !DECIMAL.test(text)) return palette.failing;
  return Number(text) <= 3.0 ? palette.passing : palette.failing;
}

/** Only the exact remark "Passed" is green. */
export function remarksColor(remarks: string, palette: GradeColors = colors): string {
  return remarks === 'Passed' ? palette.passing : palette.failing;
}
