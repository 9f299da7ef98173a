import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';
import { textStyle } from '@/config/themes/typography';
import { getEnrollmentConfigData, stepperSteps } from '@/features/enrollment/controller/enrollment_configuration';
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import {
  addSchedules,
  enroll,
  fetchData,
  pickSection,
  SECTION_DIALOG_CLOSE_MS,
} from '@/features/enrollment/controller/stepper_requests';
import type { ClassSection } from '@/features/enrollment/models/ClassSection';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useIsShown } from '@/navigation/use_is_shown';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Screen } from '@/shared_components/Screen';

import { EnrollmentInfo } from '../components/EnrollmentInfo';
import { scheduleOptions, SchedulePicker } from '../components/SchedulePicker';
import { SectionDialog } from '../components/SectionDialog';
import { StepperBack, StepperBox, type StepperStep, VerticalStepper } from '../components/VerticalStepper';

const LAST_STEP = 2;
/** The app-bar arrow opens the home shell; the stepper's own "Back" goes one step back. */
const STEPPER_HOME_ARROW = 'Back to Home';

/** The enrollment stepper: setup, advising (section and schedules), confirmation and registration. */
/** The confirmation's section row before a section is picked. */
const NO_SECTION = '—';

export function EnrollmentScreen(_: OnRoute<'/enrollment-stepper'>) {
  const navigation = useAppNavigation();
  const isShown = useIsShown();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const values = useEnrollmentStore();
  const [current, setCurrent] = useState(0);
  const [sectionDialogOpen, setSectionDialogOpen] = useState(false);
  // Made again only for a new answer, so the picker's rows redraw only when their schedule changed.
  const offered = useMemo(() => scheduleOptions(values.sresult), [values.sresult]);

  useEffect(() => {
    // Schedules chosen in an earlier opening belong to another registration.
    useEnrollmentStore.clearChosenSchedules();
    void getEnrollmentConfigData(stepperSteps);
    const signal = { cancelled: false };
    void fetchData(signal);
    return () => {
      signal.cancelled = true;
    };
  }, []);

  const onPickSection = (section: ClassSection) => {
    pickSection(section);
    setTimeout(() => setSectionDialogOpen(false), SECTION_DIALOG_CLOSE_MS);
  };

  const steps: StepperStep[] = [
    {
      title: 'Enrollment Setup',
      content: (
        <>
          <EnrollmentInfo label="Academic Year & Term" value={values.termLabel} />
          <EnrollmentInfo label="Campus" value={values.campus} />
          <EnrollmentInfo label="Academic Program" value={values.program} />
          <EnrollmentInfo label="Curriculum" value={values.curriculum} />
          <EnrollmentInfo label="Incoming Level" value={values.incomingYearLevel} />
          <EnrollmentInfo label="Status" value={values.registrationStatus} />
          <EnrollmentInfo label="Outstanding Balance" value={values.outstandingBalance} />
        </>
      ),
    },
    {
      title: 'Advising',
      subtitle: 'Please select section and schedule to continue.',
      content: (
        <>
          <Button
            onPress={() => setSectionDialogOpen(true)}
            accessibilityRole="button"
            // Until a section is picked the control shows the prompt itself.
            accessibilityLabel={
              values.pickedSectionName === 'Select Section'
                ? 'Select Section'
                : `Select Section, ${values.pickedSectionName}`
            }
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderWidth: 1,
              borderColor: colors.outline,
              borderRadius: 5,
              padding: 12,
              marginTop: 8,
            }}
            testID="section-control"
          >
            <Text style={[textStyle('md', 400), { flex: 1, color: colors.text }]}>{values.pickedSectionName}</Text>
            <AppIcon name="keyboard-arrow-down" size={20} color={colors.ink} />
          </Button>
          <SchedulePicker
            options={offered}
            boxStyle={{ backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.outline, borderRadius: 5 }}
            dialogWidth={width}
            accent={theme.primary}
            onConfirm={(ticked, clearSelection) => {
              addSchedules(ticked);
              clearSelection();
            }}
          />
        </>
      ),
    },
    {
      title: 'Confirmation',
      content: (
        <>
          <EnrollmentInfo label="Academic Year & Term" value={values.termLabel} />
          <EnrollmentInfo label="Campus" value={values.campus} />
          <EnrollmentInfo label="Academic Program" value={values.program} />
          <EnrollmentInfo label="Curriculum" value={values.curriculum} />
          <EnrollmentInfo label="Year Level" value={values.incomingYearLevel} />
          {/* The control's placeholder is no section: the row shows none until one is picked. */}
          <EnrollmentInfo
            label="Section"
            value={values.pickedSectionId === undefined ? NO_SECTION : values.pickedSectionName}
          />
        </>
      ),
    },
  ];

  const controls = (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 }}>
      <StepperBack enabled={current !== 0} onPress={() => setCurrent((step) => (step !== 0 ? step - 1 : step))} />
      {current < LAST_STEP ? (
        <StepperBox label="Next" onPress={() => setCurrent((step) => (step < LAST_STEP ? step + 1 : step))} />
      ) : (
        <StepperBox label="Enroll" dimmed={values._finalSchedules.length === 0} onPress={() => enroll(isShown)} />
      )}
    </View>
  );

  return (
    <Screen
      appBar={{
        title: 'Enrollment',
        titleColor: colors.onBrandHeader,
        onBack: () => navigation.push('/bottom_navbar'),
        backLabel: STEPPER_HOME_ARROW,
      }}
    >
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <VerticalStepper steps={steps} current={current} controls={controls} />
      </ScrollView>
      {sectionDialogOpen ? (
        <SectionDialog onPick={onPickSection} onDismiss={() => setSectionDialogOpen(false)} />
      ) : null}
    </Screen>
  );
}
