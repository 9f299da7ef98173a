/*
 * Checks that the builder picks the phone or the tablet view by the width it is given, and passes
 * that width on. Both builders print their maxWidth, so one look at the text proves the choice and
 * the space together. The width comes from initialWidth or from a layout event sent by layOut.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResponsiveBuilder } from '../ResponsiveBuilder';

function renderBuilder(initialWidth?: number) {
  render(
    <ResponsiveBuilder
      initialWidth={initialWidth}
      mobileBuilder={(space) => <Text testID="phone">{`phone ${space.maxWidth}`}</Text>}
      tabletBuilder={(space) => <Text testID="tablet">{`tablet ${space.maxWidth}`}</Text>}
    />,
  );
}

/**
 * No layout engine runs in these tests, so the size is reported by hand. The event starts two
 * levels above whichever view is showing, and a changed tree fails with a clear error instead of
 * an event sent to nothing.
 */
function layOut(width: number, height = 800) {
  const host = screen.getByTestId(/phone|tablet/).parent?.parent;
  if (!host) throw new Error('no layout host');
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('ResponsiveBuilder', () => {
  // The limit belongs to the tablet: 600 is already a tablet, 599.9 still a phone.
  test.each([
    [599.9, 'phone'],
    [600, 'tablet'],
    [320, 'phone'],
    [1024, 'tablet'],
  ])('at a width of %p shows the %s view with that space', (width, view) => {
    renderBuilder();
    layOut(width);
    expect(screen.getByTestId(view)).toHaveTextContent(`${view} ${width}`);
    expect(screen.queryByTestId(view === 'phone' ? 'tablet' : 'phone')).toBeNull();
  });

  test('decides again at every layout, in both directions', () => {
    // Starts at 390 and crosses the limit both ways by a hair, so an earlier choice may not stick.
    renderBuilder(390);
    expect(screen.getByTestId('phone')).toBeTruthy();
    layOut(600);
    expect(screen.getByTestId('tablet')).toBeTruthy();
    layOut(599.9);
    expect(screen.getByTestId('phone')).toBeTruthy();
  });

  test('shows the phone view before any layout (width not a number)', () => {
    // With neither a starting width nor a layout, maxWidth is NaN, so a phone builder has to cope
    // with a width that is no usable number.
    renderBuilder();
    expect(screen.getByTestId('phone')).toHaveTextContent('phone NaN');
  });
});
