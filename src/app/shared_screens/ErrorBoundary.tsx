import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { kErrorPanelColor } from '../constants/app_constants';
import { nunito } from '../config/themes/fonts';

/** The panel that replaces a view that failed to render: the message only, never a stack trace. */
export function ErrorPanel({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: kErrorPanelColor, alignItems: 'center', justifyContent: 'center', padding: 16 }} testID="error-panel">
      <Text style={[nunito(700), { color: '#FFFFFF', fontSize: 20, textAlign: 'center' }]}>{message}</Text>
    </View>
  );
}

type State = { error: Error | undefined };

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    if (this.state.error) return <ErrorPanel message={this.state.error.message} />;
    return this.props.children;
  }
}
