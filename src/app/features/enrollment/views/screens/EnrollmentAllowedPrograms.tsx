/*
 * Renders a read-only notice from two sources: the term label and the enrollment period come out
 * of the shared enrollment store, and the programme rows out of an allowedPrograms request. On
 * mount the loader is called from the effect, where its result is dropped, and is also handed to
 * useListState, whose state ListStateView turns into rows or a failure text. Since the dates are
 * read from the store, they can appear even when the list cannot be shown.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { allowedPrograms } from '@/features/enrollment/controller/allowed_programs_loader';
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { AppIcon } from '@/shared_components/AppIcon';
import { HeaderText } from '@/shared_components/HeaderText';
import { ListStateView } from '@/shared_components/ListStateView';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';
import { useListState } from '@/utils/helpers/use_list_state';

/**
 * Null and undefined become an empty string, so the label stands alone until the period is known;
 * String(null) would print the word "null". '2024-06-01' passes through unchanged.
 */
function periodText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The value is nested inside the label's own Text, so both flow and wrap as one line; the gap
 * between them is the label's trailing spaces.
 */
function PeriodLine({ label, value }: { label: string; value: unknown }) {
  return (
    <Text preset="body" color={colors.text} style={{ marginVertical: spacing.xs }}>
      {label}
      <Text weight={800}>{periodText(value)}</Text>
    </Text>
  );
}

/** Tells a student who may not enrol in the term which programmes may, and when. */
export function EnrollmentAllowedPrograms(_: OnRoute<'EnrollmentAllowedPrograms'>) {
  const navigation = useAppNavigation();
  const termLabel = useEnrollmentStore((state) => state.termLabel);
  const start = useEnrollmentStore((state) => state.enrollmentStart);
  const end = useEnrollmentStore((state) => state.enrollmentEnd);
  // Runs once per mount. The catch keeps a failure from ending as an unhandled rejection; the user
  // learns of it from the list state instead.
  useEffect(() => {
    // Fills the enrollment period; the list below comes from its own request.
    allowedPrograms().catch(() => undefined);
  }, []);
  // The row key joins ProgID with the index, so a ProgID that comes twice still gives two distinct
  // keys.
  const programs = useListState(allowedPrograms, []);
  return (
    <Screen appBar={{ title: 'Enrollment', titleColor: colors.onBrandHeader, onBack: () => navigation.goBack() }}>
      <ScrollView contentContainerStyle={{ padding: spacing.xl, alignItems: 'flex-start' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIcon name="calendar-today" size={20} color={colors.text} />
          <HeaderText text={`  ${termLabel}`} color={colors.text} />
        </View>
        <View style={{ marginTop: spacing.xl }}>
          <HeaderText text="Attention" color={colors.text} />
        </View>
        <PeriodLine label="Enrollment date start :   " value={start} />
        <PeriodLine label="Enrollment date end :   " value={end} />
        <View style={{ marginTop: spacing.xl, marginBottom: spacing.sm }}>
          <HeaderText text="List of programs allowed to enroll" color={colors.text} />
        </View>
        <View style={{ alignSelf: 'stretch' }}>
          <ListStateView state={programs}>
            {(list) =>
              list.map((program, index) => (
                <View
                  key={`${program.ProgID}-${index}`}
                  style={{ paddingVertical: spacing.sm }}
                  testID="allowed-program"
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" preset="strong" color={colors.text}>
                    {program.ProgCode}
                  </Text>
                  <Text numberOfLines={5} preset="small" color={colors.label}>
                    {program.ProgName}
                  </Text>
                </View>
              ))
            }
          </ListStateView>
        </View>
      </ScrollView>
    </Screen>
  );
}
