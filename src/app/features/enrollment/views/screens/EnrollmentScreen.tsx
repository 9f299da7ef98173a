/*
 * Walks a student through three steps, keeping the current step, the dialog's visibility and the
 * latest section pick in local state, while what is shown and submitted lives in the enrollment
 * store. Opening the screen clears the chosen schedules, loads the configuration and, after a
 * delay, restores the remembered pick. A pick feeds useClassSchedules, whose answer fills the
 * picker and is copied to the store; confirmed ticks go through addSchedules, and Enroll submits
 * them. The opening goes along with the requests, and isCurrent keeps a superseded opening from
 * writing its late results.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { getEnrollmentConfigData, stepperSteps } from '@/features/enrollment/controller/enrollment_configuration';
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import {
  addSchedules,
  enroll,
  pickSection,
  rememberedSchedulePick,
  SCHEDULE_REQUEST_DELAY_MS,
  type SchedulePick,
  SECTION_DIALOG_CLOSE_MS,
  useClassSchedules,
} from '@/features/enrollment/controller/stepper_requests';
import type { ClassScheduleRecord } from '@/features/enrollment/models/ClassSchedule';
import type { ClassSection } from '@/features/enrollment/models/ClassSection';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpening } from '@/navigation/use_opening';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';

import { EnrollmentInfo } from '../components/EnrollmentInfo';
import { scheduleOptions, SchedulePicker } from '../components/SchedulePicker';
import { SectionDialog } from '../components/SectionDialog';
import { StepperBack, StepperBox, type StepperStep, VerticalStepper } from '../components/VerticalStepper';

/**
 * Zero-based index of the last entry in steps. It has to change together with that array, because
 * Next stops here and Enroll takes its place.
 */
const LAST_STEP = 2;
/** The app-bar arrow opens the home shell; the stepper's own "Back" goes one step back. */
const STEPPER_HOME_ARROW = 'Back to Home';

/** The enrollment stepper: setup, advising (section and schedules), confirmation and registration. */
/** The confirmation's section row before a section is picked. */
const NO_SECTION = '—';
/**
 * Kept outside the component so that each render passes the same array; a fresh [] would change
 * the useMemo dependency below and rebuild the options every time.
 */
const NONE_OFFERED: ClassScheduleRecord[] = [];

export function EnrollmentScreen(_: OnRoute<'/enrollment-stepper'>) {
  const navigation = useAppNavigation();
  // A new opening of the stepper ends the one left covered under the home shell.
  const opening = useOpening('/enrollment-stepper');
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const values = useEnrollmentStore();
  const [current, setCurrent] = useState(0);
  const [sectionDialogOpen, setSectionDialogOpen] = useState(false);
  // Undefined until a section is picked or the remembered one is restored. Taps count the serial
  // up from the last pick, 1 for the first and 2 for the next, so picking the same section again
  // still makes a new pick.
  const [schedulePick, setSchedulePick] = useState<SchedulePick>();
  // Its data wins over both fallbacks once defined, even as an empty array, because ?? skips just
  // null and undefined. With serial 1 and no answer yet, the picker gets NONE_OFFERED and not the
  // schedules of the section before.
  const schedules = useClassSchedules(opening, schedulePick);
  // Until this opening's first answer, the remembered schedules; after a pick, none until its own answer.
  const offeredList =
    schedules.data ?? (schedulePick === undefined || schedulePick.serial === 0 ? values.sresult : NONE_OFFERED);
  // Made again only for a new answer, so the picker's rows redraw only when their schedule changed.
  const offered = useMemo(() => scheduleOptions(offeredList), [offeredList]);
  // A ref and not state: a second tap that comes before the next render must already read true.
  const pickedInDialog = useRef(false);

  // The undefined check keeps a request without an answer from wiping the stored list.
  useEffect(() => {
    // Remembered for the next opening, as the picked section is.
    if (schedules.data !== undefined && opening.isCurrent()) useEnrollmentStore.set({ sresult: schedules.data });
  }, [schedules.data, opening]);

  useEffect(() => {
    // Schedules chosen in an earlier opening belong to another registration.
    useEnrollmentStore.clearChosenSchedules();
    // Not awaited: the setup rows read the store and redraw when the configuration arrives there.
    void getEnrollmentConfigData(stepperSteps, opening);
    // The updater form protects a section tapped during the delay: if a pick is already set, pick
    // ?? remembered returns it unchanged. With nothing remembered no pick is made.
    const timer = setTimeout(() => {
      const remembered = rememberedSchedulePick();
      if (opening.isCurrent() && remembered !== undefined) setSchedulePick((pick) => pick ?? remembered);
    }, SCHEDULE_REQUEST_DELAY_MS);
    // Stops the delayed restore when the screen unmounts or the opening changes first.
    return () => clearTimeout(timer);
  }, [opening]);

  const openSectionDialog = () => {
    // Without this reset, onPickSection would ignore each tap in a dialog opened after an earlier
    // pick.
    pickedInDialog.current = false;
    setSectionDialogOpen(true);
  };

  const onPickSection = (section: ClassSection) => {
    // One pick per drawing of the dialog: a second tap before it closes asks for nothing more.
    if (pickedInDialog.current) return;
    pickedInDialog.current = true;
    setSchedulePick((pick) => pickSection(section, (pick?.serial ?? 0) + 1));
    // The pick itself takes effect at once; just the closing waits, so the schedules can be
    // requested while the dialog is still up.
    setTimeout(() => setSectionDialogOpen(false), SECTION_DIALOG_CLOSE_MS);
  };

  // Built anew on each render from the store values. An entry's position is the index that current
  // refers to, so adding or reordering steps moves what Next, Back and LAST_STEP mean.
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
            onPress={openSectionDialog}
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
              padding: spacing.md,
              marginTop: spacing.sm,
            }}
            testID="section-control"
          >
            <Text preset="body" color={colors.text} style={{ flex: 1 }}>
              {values.pickedSectionName}
            </Text>
            <AppIcon name="keyboard-arrow-down" size={20} color={colors.ink} />
          </Button>
          <SchedulePicker
            options={offered}
            boxStyle={{ backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.outline, borderRadius: 5 }}
            dialogWidth={width}
            accent={theme.primary}
            onConfirm={(ticked, clearSelection) => {
              // The ticks are handed over before the picker forgets them; from then on the chosen
              // schedules live in the store as _finalSchedules.
              addSchedules(ticked, opening);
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

  // Both updaters clamp: Back at 0 stays 0 and Next at 2 stays 2, so current remains a valid index
  // even if taps queue up before a render. Enroll is dimmed while no schedule is chosen but still
  // takes the press, leaving it to enroll to answer.
  const controls = (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: spacing.lg }}>
      <StepperBack enabled={current !== 0} onPress={() => setCurrent((step) => (step !== 0 ? step - 1 : step))} />
      {current < LAST_STEP ? (
        <StepperBox label="Next" onPress={() => setCurrent((step) => (step < LAST_STEP ? step + 1 : step))} />
      ) : (
        <StepperBox label="Enroll" dimmed={values._finalSchedules.length === 0} onPress={enroll} />
      )}
    </View>
  );

  return (
    <Screen
      appBar={{
        title: 'Enrollment',
        titleColor: colors.onBrandHeader,
        // A push leaves this screen mounted under the home shell with its state and timers, which
        // is why late work has to ask isCurrent before it writes.
        onBack: () => navigation.push('/bottom_navbar'),
        backLabel: STEPPER_HOME_ARROW,
      }}
    >
      <ScrollView contentContainerStyle={{ padding: spacing.lg }}>
        <VerticalStepper steps={steps} current={current} controls={controls} />
      </ScrollView>
      {sectionDialogOpen ? (
        <SectionDialog onPick={onPickSection} onDismiss={() => setSectionDialogOpen(false)} />
      ) : null}
    </Screen>
  );
}
