import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { SOMETHING_WENT_WRONG } from '@/shared/model/user_texts';
import { describeFailure, type ListState } from '@/utils/helpers/use_list_state';

import { Button } from './Button';
import { Text } from './Text';

/** The label of the button under a failure that asks again. */
export const TRY_AGAIN = 'Try again';

type Props<T> = {
  /** With `reload`, a failure offers "Try again", which repeats the request that failed. */
  state: ListState<T> & { reload?(): unknown };
  children: (value: T) => ReactNode;
  /** "message": "Something went wrong!"; "description": the failure's own description. */
  failure?: 'message' | 'description';
};

/** The pending, failed and done views of a list that comes from the backend. */
export function ListStateView<T>({ state, children, failure = 'message' }: Props<T>) {
  const theme = useAppTheme();
  if (state.kind === 'pending') {
    return (
      <View style={{ padding: spacing.lg, alignItems: 'center' }}>
        <ActivityIndicator color={theme.primary} accessibilityLabel="Loading" testID="list-pending" />
      </View>
    );
  }
  if (state.kind === 'failed') {
    const { reload } = state;
    return (
      <View style={{ padding: spacing.lg, alignItems: 'center', gap: spacing.md }}>
        <View testID="list-failed">
          <Text preset="bodyMedium" color={colors.text} style={{ textAlign: 'center' }}>
            {failure === 'message' ? SOMETHING_WENT_WRONG : describeFailure(state.error)}
          </Text>
        </View>
        {reload === undefined ? null : <TryAgainButton onPress={() => void reload()} />}
      </View>
    );
  }
  return <>{children(state.value)}</>;
}

/** "Try again" under a failure text: asks the failed request(s) once more. */
function TryAgainButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button
      variant="outline"
      accessibilityLabel={TRY_AGAIN}
      onPress={onPress}
      style={{ paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, alignItems: 'center' }}
      testID="try-again"
    >
      <Text preset="button" color={theme.primaryText}>
        {TRY_AGAIN}
      </Text>
    </Button>
  );
}
