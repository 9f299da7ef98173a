import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { SOMETHING_WENT_WRONG } from '@/shared/model/user_texts';
import { describeFailure, type ListState } from '@/utils/helpers/use_list_state';

import { Text } from './Text';

type Props<T> = {
  state: ListState<T>;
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
    return (
      <View style={{ padding: spacing.lg, alignItems: 'center' }} testID="list-failed">
        <Text preset="bodyMedium" color={colors.text} style={{ textAlign: 'center' }}>
          {failure === 'message' ? SOMETHING_WENT_WRONG : describeFailure(state.error)}
        </Text>
      </View>
    );
  }
  return <>{children(state.value)}</>;
}
