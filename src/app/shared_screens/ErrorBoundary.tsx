import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { logError } from '@/platform/error_log';
import { hideLaunchScreen } from '@/platform/launch_screen';
import { Button } from '@/shared_components/Button';
import { Text } from '@/shared_components/Text';

/** The panel that replaces a view that failed to render: the message only, never a stack trace; "Try again" where it can. */
export function ErrorPanel({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // A start-up that fails before the splash draws shows this panel: the launch screen must not hide it.
  return (
    <View
      onLayout={hideLaunchScreen}
      style={{
        flex: 1,
        backgroundColor: colors.errorPanel,
        alignItems: 'center',
        justifyContent: 'center',
        padding: spacing.lg,
      }}
      testID="error-panel"
    >
      {/* As wide as the panel, so a long address breaks inside the panel instead of running off its edges. */}
      <Text preset="headline" color={colors.onPrimary} style={{ textAlign: 'center', alignSelf: 'stretch' }}>
        {message}
      </Text>
      {onRetry ? (
        <Button
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={{
            marginTop: spacing.xxl,
            backgroundColor: colors.surface,
            borderRadius: 8,
            paddingHorizontal: spacing.xxl,
            paddingVertical: spacing.md,
          }}
        >
          <Text preset="buttonBold" color={colors.text}>
            Try again
          </Text>
        </Button>
      ) : null}
    </View>
  );
}

type State = { error: Error | undefined };

/** Replaces a subtree that fails to build with the error panel; "Try again" builds it afresh (on the web: loads a missing chunk again). */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? error.message : String(error);
    logError(`A view failed to build: ${message}${info.componentStack ? `\n${info.componentStack}` : ''}`);
  }

  private readonly retry = () => this.setState({ error: undefined });

  render() {
    if (this.state.error) return <ErrorPanel message={this.state.error.message} onRetry={this.retry} />;
    return this.props.children;
  }
}
