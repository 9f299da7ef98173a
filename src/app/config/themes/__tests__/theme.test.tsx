import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/shared_components/PrimaryButton';
import { INSTITUTIONS } from '@/utils/services/institutions';

import { AppThemeContext, buildTheme } from '../theme';
import { ThemeHelper, themeStyles } from '../ThemeHelper';

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

const CODES: [string | undefined, string][] = [
  ...INSTITUTIONS.map((row): [string, string] => [row.code, row.brandColor]),
  ['atlantis', '#060E57'],
  [undefined, '#060E57'],
];

describe('buildTheme', () => {
  test.each(CODES)('%p: primary and every swatch shade are %s', (code, brand) => {
    const theme = buildTheme(code);
    expect(theme.primary).toBe(brand);
    expect(SHADES.map((shade) => theme.swatch[shade])).toEqual(SHADES.map(() => brand));
  });

  test('fixed parts do not follow the institution', () => {
    const theme = buildTheme('varrow');
    expect([theme.accent, theme.hint, theme.background, theme.fontFamily]).toEqual([
      '#F5F5F5',
      '#9CA7B0',
      '#F5F5F5',
      'Nunito',
    ]);
  });
});

describe('ThemeHelper', () => {
  test.each(['demo', 'varrow', undefined])('buttonStyle follows the primary colour of %p', (code) => {
    const theme = buildTheme(code);
    expect(new ThemeHelper().buttonStyle(theme)).toEqual({ backgroundColor: theme.primary, borderRadius: 5 });
  });

  test('text styles carry the given colour, size and weight, fresh on every call', () => {
    const helper = new ThemeHelper();
    expect(helper.textStyleBold('#123456')).toMatchObject({ fontSize: 14, fontWeight: '700', color: '#123456' });
    expect(helper.defaultTextStyle('#654321')).toMatchObject({ fontSize: 14, fontWeight: '400', color: '#654321' });
    expect(helper.buttonTextStyle()).toMatchObject({ fontSize: 16, fontWeight: '700', color: '#FFFFFF' });
    expect(helper.buttonStyle(buildTheme('demo'))).not.toBe(helper.buttonStyle(buildTheme('demo')));
  });

  test.each(['kestrel', 'marrin'])(
    'PrimaryButton takes the brand colour of %s without a change to its caller',
    (code) => {
      render(
        <AppThemeContext.Provider value={buildTheme(code)}>
          <PrimaryButton onPress={() => undefined} text="Continue" />
        </AppThemeContext.Provider>,
      );
      const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style);
      expect(style).toMatchObject({ backgroundColor: buildTheme(code).primary, borderRadius: 5 });
    },
  );

  test('the styles of a theme are made once, however often its buttons are drawn', () => {
    const theme = buildTheme('pellam');
    const made = jest.spyOn(ThemeHelper.prototype, 'buttonStyle');
    const button = (text: string) => (
      <AppThemeContext.Provider value={theme}>
        <PrimaryButton onPress={() => undefined} text={text} />
      </AppThemeContext.Provider>
    );
    const { rerender } = render(button('One'));
    rerender(button('Two'));
    rerender(button('Three'));
    expect(made).toHaveBeenCalledTimes(1);
    expect(themeStyles(theme)).toBe(themeStyles(theme));
    expect(themeStyles(buildTheme('pellam'))).not.toBe(themeStyles(theme));
    made.mockRestore();
  });
});
