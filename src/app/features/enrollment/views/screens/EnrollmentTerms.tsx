import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';
import { textStyle } from '@/config/themes/typography';
import { pickEnrollmentTerm } from '@/features/enrollment/controller/eligibility';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpening } from '@/navigation/use_opening';
import { activeEnrollmentTermsOverlay } from '@/shared/controller/enrollment_terms_loader';
import type { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { BodyText } from '@/shared_components/BodyText';
import { Button } from '@/shared_components/Button';
import { ListStateView } from '@/shared_components/ListStateView';
import { Screen } from '@/shared_components/Screen';
import { displayValue } from '@/utils/helpers/records';
import { useListState } from '@/utils/helpers/use_list_state';

/** The terms open for enrollment; a tap decides whether the student may enrol in it. */
export function EnrollmentTerms(_: OnRoute<'EnrollmentTerms'>) {
  const navigation = useAppNavigation();
  const { isShown } = useOpening();
  const theme = useAppTheme();
  // Every redraw asks for the term list again.
  const [redraws, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const terms = useListState(activeEnrollmentTermsOverlay, [redraws]);
  const onTap = (term: ActiveEnrollmentTerms) => {
    void pickEnrollmentTerm(term.TermID, { push: (route) => navigation.push(route), redraw, isShown });
  };
  return (
    <Screen appBar={{ title: 'Enrollment', titleColor: colors.onBrandHeader, onBack: () => navigation.goBack() }}>
      <ScrollView contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <BodyText text="Please select academic term." color={theme.colors.label} />
        <View style={{ width: 60, height: 2, backgroundColor: colors.divider, marginVertical: 12 }} />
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
                    paddingVertical: 12,
                    paddingHorizontal: 16,
                    marginVertical: 6,
                    alignSelf: 'stretch',
                    maxWidth: 420,
                  }}
                >
                  <Text style={[textStyle('md', 600), { color: theme.primaryText, textAlign: 'center' }]}>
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
