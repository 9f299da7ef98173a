import { Text } from 'react-native';

import { useColors } from '@/config/themes/theme';
import { ThemeHelper } from '@/config/themes/ThemeHelper';
import type { Grade } from '@/features/student/grade/model/SubjectGrade';
import { gradeColor, remarksColor } from '@/shared/model/grade_colors';
import { RecordCard } from '@/shared_components/records/RecordPieces';

type Props = { subjectCode: string; subjectTitle: string; grades: readonly Grade[]; finalRemarks: string };

const themeHelper = new ThemeHelper();

/** One subject: code, title, a line per grading period in its pass/fail colour, then the final remarks if any. */
export function GradeCard({ subjectCode, subjectTitle, grades, finalRemarks }: Props) {
  const colors = useColors();
  return (
    <RecordCard testID="grade-card">
      <Text style={themeHelper.textStyleBold(colors.text)}>{subjectCode}</Text>
      <Text style={[themeHelper.textStyleBold(colors.text), { marginBottom: 6 }]}>{subjectTitle}</Text>
      {grades.map((grade, index) => (
        <Text key={index} style={{ marginBottom: 2 }}>
          <Text style={themeHelper.defaultTextStyle(colors.text)}>{`${grade.period}: `}</Text>
          <Text style={themeHelper.textStyleBold(gradeColor(grade.grade, colors))} testID="grade-value">
            {grade.grade}
          </Text>
        </Text>
      ))}
      {finalRemarks === '' ? null : (
        <Text style={{ marginTop: 4 }}>
          <Text style={themeHelper.defaultTextStyle(colors.text)}>Final Remarks: </Text>
          <Text style={themeHelper.textStyleBold(remarksColor(finalRemarks, colors))} testID="final-remarks">
            {finalRemarks}
          </Text>
        </Text>
      )}
    </RecordCard>
  );
}
