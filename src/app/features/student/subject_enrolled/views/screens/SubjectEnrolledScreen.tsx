import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { type OnRoute, useAppNavigation } from '../../../../../navigation/routes';
import { CHOOSE_SEMESTER } from '../../../../../shared/model/choose_semester';
import { ListStateView } from '../../../../../shared_components/ListStateView';
import { CardLine, RecordCard, TermRow } from '../../../../../shared_components/records/RecordPieces';
import { Screen } from '../../../../../shared_components/Screen';
import { SelectSemesterPrompt } from '../../../../../shared_components/SelectSemesterPrompt';
import { useListState } from '../../../../../utils/helpers/use_list_state';
import { enrolled } from '../../controller/subject_enrolled_requests';
import { SubjectEnrolledSelection } from '../../model/SubjectEnrolledSelection';

type CardValues = {
  subjectCode: string;
  subjectTitle: string;
  lectureUnit: string;
  labUnit: string;
  creditUnit: string;
  section: string;
  schedule: string;
  faculty: string;
  status: string;
};

/** One enrolled subject, each value under its own label, shown as the backend sent it. */
function subjectEnrolledCard(values: CardValues, key?: string) {
  return (
    <RecordCard key={key} testID="subject-enrolled-card">
      <CardLine label="Subject Code: " value={values.subjectCode} />
      <CardLine label="Subject Name: " value={values.subjectTitle} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <CardLine label="Lecture Unit : " value={values.lectureUnit} />
        </View>
        <View style={{ flex: 1 }}>
          <CardLine label="Lab Unit : " value={values.labUnit} />
        </View>
      </View>
      <CardLine label="Credit Unit: " value={values.creditUnit} />
      <CardLine label="Section: " value={values.section} />
      <CardLine label="Schedule: " value={values.schedule} />
      <CardLine label="Faculty: " value={values.faculty} />
      <CardLine label="Status: " value={values.status} />
    </RecordCard>
  );
}

/** "Subject Enrolled": the prompt until a registration is picked, then its subjects. */
export function SubjectEnrolledScreen(_: OnRoute<'/subject-enrolled'>) {
  const navigation = useAppNavigation();
  // The pick this screen was opened for; a later pick opens a fresh screen on top.
  const [selection] = useState(() => SubjectEnrolledSelection.get());
  return (
    <Screen
      appBar={{
        title: 'Subject Enrolled',
        onBack: () => navigation.push('/bottom_navbar'),
        action: { label: 'Select Semester', onPress: () => navigation.push('SubjectEnrolledSemesterOverlay') },
      }}
    >
      {selection.enrolledTermLabel === CHOOSE_SEMESTER ? (
        <SelectSemesterPrompt />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 48 }}>
          <TermRow label={selection.enrolledTermLabel} />
          <SubjectList registrationId={selection.enrolledRegId} />
        </ScrollView>
      )}
    </Screen>
  );
}

function SubjectList({ registrationId }: { registrationId: string | undefined }) {
  const subjects = useListState(() => enrolled(registrationId), [registrationId]);
  return (
    <ListStateView state={subjects}>
      {(list) =>
        list.map((s, index) =>
          subjectEnrolledCard(
            {
              subjectCode: s.SubjectCode,
              subjectTitle: s.SubjectTitle,
              lectureUnit: s.AcadUnits,
              labUnit: s.LabUnits,
              creditUnit: s.CreditUnit,
              section: s.SectionName,
              schedule: s.Sched_1,
              faculty: s.Faculty_1,
              status: s.Status,
            },
            String(index),
          ),
        )
      }
    </ListStateView>
  );
}
