import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Text } from '@/shared_components/Text';

// A grey dark enough for small text on the light grey page.
const STEP_GREY = colors.textSecondary;
const CIRCLE = 24;
const LINE = 1;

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
              <View style={{ flex: 1, marginLeft: spacing.md }}>
                <Text size="lg" weight={mark.active ? 700 : 400} color={mark.active ? colors.ink : STEP_GREY}>
                  {step.title}
                </Text>
                {step.subtitle ? (
                  <Text preset="caption" color={STEP_GREY}>
                    {step.subtitle}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={[styles.body, !last && styles.line]}>
              {index === current ? (
                <View style={{ paddingBottom: spacing.sm }}>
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
      <Text preset="bold" color={colors.onPrimary}>
        {label}
      </Text>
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
      style={{ paddingVertical: spacing.sm + spacing.xxs, paddingHorizontal: spacing.lg }}
    >
      <Text preset="bold" color={enabled ? theme.primary : colors.line}>
        Back
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  // The line runs under the centre of the step's circle; the content lines up with the title.
  body: { marginLeft: CIRCLE / 2 - LINE, paddingLeft: CIRCLE / 2 - LINE + spacing.md, minHeight: 8 },
  line: { borderLeftWidth: LINE, borderLeftColor: colors.line },
  box: {
    borderRadius: 5,
    paddingVertical: spacing.sm + spacing.xxs,
    paddingHorizontal: spacing.xl,
    marginLeft: spacing.sm,
  },
});
