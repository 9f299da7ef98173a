/*
 * Draws the card for one subject: code and title in bold, one line per entry of `grades` in the
 * order received, then the final remarks. Labels use the theme's text colour, while the grade and
 * remarks values sit in nested Text elements, so `gradeColor` and `remarksColor` tint the value
 * alone.
 */
import { useColors } from '@/config/themes/theme';
import { spacing } from '@/config/themes/tokens';
import type { Grade } from '@/features/student/grade/model/SubjectGrade';
import { gradeColor, remarksColor } from '@/shared/model/grade_colors';
import { RecordCard } from '@/shared_components/records/RecordPieces';
import { Text } from '@/shared_components/Text';

type Props = { subjectCode: string; subjectTitle: string; grades: readonly Grade[]; finalRemarks: string };

/** One subject: code, title, a line per grading period in its pass/fail colour, then the final remarks if any. */
export function GradeCard({ subjectCode, subjectTitle, grades, finalRemarks }: Props) {
  // An empty `grades` array leaves just the two headings, and a `finalRemarks` of exactly '' drops
  // the remarks line; a single space would still draw it.
  const colors = useColors();
  return (
    <RecordCard testID="grade-card">
      <Text preset="bold" color={colors.text}>
        {subjectCode}
      </Text>
      <Text preset="bold" color={colors.text} style={{ marginBottom: spacing.xs + spacing.xxs }}>
        {subjectTitle}
      </Text>
      {grades.map((grade, index) => (
        <Text key={index} preset="body" color={colors.text} style={{ marginBottom: spacing.xxs }}>
          {`${grade.period}: `}
          <Text preset="bold" color={gradeColor(grade.grade, colors)} testID="grade-value">
            {grade.grade}
          </Text>
        </Text>
      ))}
      {finalRemarks === '' ? null : (
        <Text preset="body" color={colors.text} style={{ marginTop: spacing.xs }}>
          {'Final Remarks: '}
          <Text preset="bold" color={remarksColor(finalRemarks, colors)} testID="final-remarks">
            {finalRemarks}
          </Text>
        </Text>
      )}
    </RecordCard>
  );
}
