import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, TextButton } from '../Button';

describe('Button', () => {
  test('a button without a label does not type-check', () => {
    const noLabel = () => (
      // @ts-expect-error the label is required
      <Button onPress={() => {}}>
        <Text>Go</Text>
      </Button>
    );
    expect(noLabel).toBeInstanceOf(Function);
  });

  test.each([
    ['a plain button', { accessibilityLabel: 'Go' }, 'button', 'Go'],
    [
      'a checkbox',
      { accessibilityLabel: 'Agree', accessibilityRole: 'checkbox' as const, accessibilityState: { checked: true } },
      'checkbox',
      'Agree',
    ],
  ])('%s renders with its role and label and reacts to a tap', (_name, props, role, label) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...props}>
        <Text>shown</Text>
      </Button>,
    );
    fireEvent.press(screen.getByRole(role, { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text button shows and announces the same text', () => {
    const onPress = jest.fn();
    render(<TextButton label="Cancel" onPress={onPress} />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
