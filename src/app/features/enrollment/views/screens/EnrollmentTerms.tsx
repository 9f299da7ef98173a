/*
 * Lists the terms open for enrollment and passes a tapped one to pickEnrollmentTerm, which decides
 * what follows and acts through the callbacks it receives. The redraws counter ties the two
 * together: it is a dependency of the list request, so calling redraw loads the terms again.
 * ListStateView stands between request and rows, so the rows are built when a list has arrived.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { pickEnrollmentTerm } from '@/features/enrollment/controller/eligibility';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpening } from '@/navigation/use_opening';
import { activeEnrollmentTermsOverlay } from '@/shared/controller/enrollment_terms_loader';
import type { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { BodyText } from '@/shared_components/BodyText';
import { Button } from '@/shared_components/Button';
import { ListStateView } from '@/shared_components/ListStateView';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';
import { displayValue } from '@/utils/helpers/records';
import { useListState } from '@/utils/helpers/use_list_state';

/** The terms open for enrollment; a tap decides whether the student may enrol in it. */
export function EnrollmentTerms(_: OnRoute<'EnrollmentTerms'>) {
  const navigation = useAppNavigation();
  const opening = useOpening();
  const theme = useAppTheme();
  // Every redraw asks for the term list again.
  const [redraws, setRedraws] = useState(0);
  // Keeps one identity across renders. The updater form counts from the latest value, so a
  // callback held since an earlier tap still moves the counter on, say from 1 to 2.
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const terms = useListState(activeEnrollmentTermsOverlay, [redraws]);
  // The work outlives the tap: push may run well after this handler has returned, so the callbacks
  // and the opening are handed over together.
  const onTap = (term: ActiveEnrollmentTerms) => {
    void pickEnrollmentTerm(term.TermID, { push: (route) => navigation.push(route), redraw, opening });
  };
  // A term may lack its TermID, so the row key adds the index: two such terms become "none-0" and
  // "none-1" and do not clash. flexGrow lets a short list sit centred in the viewport while a long
  // one still scrolls.
  return (
    <Screen appBar={{ title: 'Enrollment', titleColor: colors.onBrandHeader, onBack: () => navigation.goBack() }}>
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl }}
      >
        <BodyText text="Please select academic term." color={theme.colors.label} />
        <View style={{ width: 60, height: 2, backgroundColor: colors.divider, marginVertical: spacing.md }} />
        <ListStateView state={terms}>
          {(list) => (
            <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
              {list.map((term, index) => (
                <Button
                  key={`${term.TermID ?? 'none'}-${index}`}
                  onPress={() => onTap(term)}
                  accessibilityRole="button"
                  accessibilityLabel={displayValue(term.AYTerm)}
                  style={{
                    borderWidth: 1,
                    borderColor: theme.primary,
                    borderRadius: 5,
                    paddingVertical: spacing.md,
                    paddingHorizontal: spacing.lg,
                    marginVertical: spacing.xs + spacing.xxs,
                    alignSelf: 'stretch',
                    maxWidth: 420,
                  }}
                >
                  <Text preset="bodyMedium" color={theme.primaryText} style={{ textAlign: 'center' }}>
                    {displayValue(term.AYTerm)}
                  </Text>
                </Button>
              ))}
            </View>
          )}
        </ListStateView>
      </ScrollView>
    </Screen>
  );
}
