/*
 * Checks the final style of the app's text components, after presets, props and the caller's style
 * are merged. The first group covers Text itself, the second the four named components with their
 * fixed presets. Both read the flattened style through shown, so it does not matter how the style
 * arrays are nested.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BodyText } from '../BodyText';
import { HeaderText } from '../HeaderText';
import { LabelText } from '../LabelText';
import { SubtitleText } from '../SubtitleText';
import { Text } from '../Text';

const shown = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  test.each([
    ['body', 14, '400', 'Nunito_400Regular'],
    ['bold', 14, '700', 'Nunito_700Bold'],
    ['header', 18, '800', 'Nunito_800ExtraBold'],
    ['label', 16, '500', 'Nunito_500Medium'],
    ['subtitle', 12, '600', 'Nunito_600SemiBold'],
    ['button', 16, '400', 'Nunito_400Regular'],
    ['buttonBold', 16, '700', 'Nunito_700Bold'],
    ['title', 20, '800', 'Nunito_800ExtraBold'],
  ] as const)('the %s preset is size %d, weight %s in %s', (preset, fontSize, fontWeight, fontFamily) => {
    render(<Text preset={preset}>sample</Text>);
    // An exact comparison: a preset that also set a colour or an alignment would fail here.
    expect(shown('sample')).toEqual({ fontSize, fontWeight, fontFamily });
  });

  test('size, weight and colour replace the preset’s, and the caller’s style comes last', () => {
    render(
      <Text preset="header" size="sm" weight={400} color="#123456" style={{ color: '#654321', textAlign: 'center' }}>
        sample
      </Text>,
    );
    // The font family follows the weight in force, not the preset: header alone gives 800 and
    // Nunito_800ExtraBold, weight 400 gives Nunito_400Regular. The size drops from 18 to 13, and
    // the colour of style beats the color prop.
    expect(shown('sample')).toEqual({
      fontSize: 13,
      fontWeight: '400',
      fontFamily: 'Nunito_400Regular',
      color: '#654321',
      textAlign: 'center',
    });
  });
});

describe('the named text components', () => {
  // The last column is the line limit, where undefined means none. The styles are only the part
  // that must be present, as toMatchObject ignores further keys.
  test.each([
    ['BodyText', BodyText, { fontSize: 14, fontWeight: '400', textAlign: 'left', whiteSpace: 'pre' }, 5],
    ['HeaderText', HeaderText, { fontSize: 18, fontWeight: '800', textAlign: 'left', whiteSpace: 'pre' }, 10],
    ['LabelText', LabelText, { fontSize: 16, fontWeight: '500' }, undefined],
    ['SubtitleText', SubtitleText, { fontSize: 12, fontWeight: '600' }, undefined],
  ])('%s draws its preset in the given colour', (_name, Component, style, lines) => {
    render(<Component text="sample" color="#0A0B0C" />);
    expect(shown('sample')).toMatchObject({ ...style, color: '#0A0B0C' });
    expect(screen.getByText('sample').props.numberOfLines).toBe(lines);
  });

  test('LabelText wraps freely: no soft-wrap stop and no line limit', () => {
    render(<LabelText text="sample" color="#0A0B0C" />);
    // The table above would not notice an extra whiteSpace, so its absence is checked here.
    expect(shown('sample')).not.toHaveProperty('whiteSpace');
  });
});
