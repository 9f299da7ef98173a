import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';
import { textStyle, typeScale } from '@/config/themes/typography';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';

// A grey dark enough for small text on the light grey page.
const STEP_GREY = colors.textSecondary;

export type StepperStep = { title: string; subtitle?: string; content: ReactNode };

type Props = {
  steps: readonly StepperStep[];
  current: number;
  /** Drawn under the content of the current step. */
  controls: ReactNode;
};

/** A step is complete once passed, being edited otherwise; it is active from the moment it is reached. */
function stepMark(index: number, current: number): { complete: boolean; active: boolean } {
  return { complete: current > index, active: current >= index };
}

/** Steps one under the other; only the current one shows its content. Headers do not react to taps. */
export function VerticalStepper({ steps, current, controls }: Props) {
  const theme = useAppTheme();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {steps.map((step, index) => {
        const mark = stepMark(index, current);
        const last = index === steps.length - 1;
        return (
          <View key={step.title} testID={`step-${index}`}>
            <View style={styles.header}>
              <View
                style={[styles.circle, { backgroundColor: mark.active ? theme.primary : colors.outline }]}
                testID={`step-mark-${index}`}
                // The mark is read as a picture of the step's state, which may carry a label.
                accessibilityRole="image"
                accessibilityLabel={`${step.title}: ${mark.complete ? 'complete' : 'editing'}${mark.active ? ', active' : ''}`}
              >
                <AppIcon name={mark.complete ? 'check' : 'edit'} size={14} color={colors.onPrimary} />
              </View>
              <View style={{ flex: 1, marginLeft: 12 }}>
                <Text
                  style={[
                    nunito(mark.active ? 700 : 400),
                    { fontSize: typeScale.lg, color: mark.active ? colors.ink : STEP_GREY },
                  ]}
                >
                  {step.title}
                </Text>
                {step.subtitle ? (
                  <Text style={[textStyle('xs', 400), { color: STEP_GREY }]}>{step.subtitle}</Text>
                ) : null}
              </View>
            </View>
            <View style={[styles.body, !last && styles.line]}>
              {index === current ? (
                <View style={{ paddingBottom: 8 }}>
                  {step.content}
                  {controls}
                </View>
              ) : (
                <View style={{ height: last ? 0 : 16 }} />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

type BoxProps = { label: string; onPress: () => void; dimmed?: boolean };

/** "Next" and "Enroll": a filled box that reacts to taps even when drawn dimmed. */
export function StepperBox({ label, onPress, dimmed = false }: BoxProps) {
  return (
    <Button
      variant="primary"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.box, { opacity: dimmed ? 0.5 : 1 }]}
      testID={`stepper-${label}`}
    >
      <Text style={[textStyle('md', 700), { color: colors.onPrimary }]}>{label}</Text>
    </Button>
  );
}

type BackProps = { enabled: boolean; onPress: () => void };

export function StepperBack({ enabled, onPress }: BackProps) {
  const theme = useAppTheme();
  return (
    <Button
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityState={{ disabled: !enabled }}
      style={{ paddingVertical: 10, paddingHorizontal: 16 }}
    >
      <Text style={[textStyle('md', 700), { color: enabled ? theme.primary : colors.line }]}>Back</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { marginLeft: 11, paddingLeft: 23, minHeight: 8 },
  line: { borderLeftWidth: 1, borderLeftColor: colors.line },
  box: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 20, marginLeft: 8 },
});
