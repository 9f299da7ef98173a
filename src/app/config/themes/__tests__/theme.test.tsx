/*
 * Checks how an institution code becomes a theme and how that theme reaches the drawn buttons. The
 * first tests build themes and compare their fields, the next follow the brand colour through
 * `ThemeHelper`, `themeStyles` and a rendered `PrimaryButton`. The last group builds themes with
 * `moreContrast` on and measures the resulting colours with `contrastRatio`, whose own results are
 * checked against known ratios at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/shared_components/PrimaryButton';
import { INSTITUTIONS } from '@/utils/services/institutions';

import { contrastRatio } from '../contrast';
import { AppThemeContext, buildTheme } from '../theme';
import { ThemeHelper, themeStyles } from '../ThemeHelper';
import { colors } from '../tokens';

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/**
 * The last two rows expect one and the same colour for the code 'atlantis' and for no code at all.
 */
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
    // `toBe` compares identity, so each call has to return an object of its own; sharing is left
    // to `themeStyles`.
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
      // The style prop may be a nested array, so it is flattened into one object before its fields
      // are compared.
      const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style);
      expect(style).toMatchObject({ backgroundColor: buildTheme(code).primary, borderRadius: 5 });
    },
  );

  test('the styles of a theme are made once, however often its buttons are drawn', () => {
    const theme = buildTheme('pellam');
    // The spy still runs the real method and only counts its calls. It has to be in place before
    // the first render, which is when the styles are made.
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
    // A second theme of the same code gets its own styles: they are shared by theme object, not by
    // institution code.
    expect(themeStyles(buildTheme('pellam'))).not.toBe(themeStyles(theme));
    made.mockRestore();
  });
});

describe('more contrast', () => {
  const LIGHT_BACKGROUNDS = ['#F5F5F5', '#FFFFFF', '#F9F6EE'];
  const SOFT = ['textSecondary', 'textHint', 'label', 'rowLabel', 'link', 'icon', 'passing', 'failing'] as const;

  test.each(CODES)('%p: the brand colour as or behind text and every soft text colour reach 4.5:1', (code, brand) => {
    const theme = buildTheme(code, { moreContrast: true });
    const texts = [theme.primaryText, theme.hint, ...SOFT.map((name) => theme.colors[name])];
    // Ten text colours on three backgrounds give thirty pairs for each code.
    for (const text of texts)
      for (const background of LIGHT_BACKGROUNDS) expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // Surfaces and marks keep the brand colour itself.
    expect(theme.primary).toBe(brand);
  });

  test('only colours below the ratio change, each kept as dark as needed and no darker', () => {
    const theme = buildTheme('demo', { moreContrast: true });
    expect([theme.colors.text, theme.colors.error, theme.colors.surface]).toEqual([
      colors.text,
      colors.error,
      colors.surface,
    ]);
    expect(theme.colors.label).not.toBe(colors.label);
    // `#F5F5F5` is the darkest of the three light backgrounds, so dark text has its lowest ratio
    // there. Darkening goes in 1 % steps and stops at the first that reaches 4.5, so a ratio of
    // 4.7 would mean it went too far.
    expect(contrastRatio(theme.colors.label, '#F5F5F5')).toBeLessThan(4.7);
  });

  test('the default look is untouched', () => {
    const theme = buildTheme('orvale');
    // Without more contrast the theme hands out the token object itself, not a copy.
    expect(theme.colors).toBe(colors);
    expect([theme.primaryText, theme.hint, theme.moreContrast]).toEqual([theme.primary, '#9CA7B0', false]);
  });

  test('a filled button takes the darkened brand colour, an outline keeps the brand colour', () => {
    const theme = buildTheme('orvale', { moreContrast: true });
    // The two colours must differ here, or the next two expectations could not tell which one each
    // button took.
    expect(theme.primaryText).not.toBe(theme.primary);
    expect(themeStyles(theme).button.backgroundColor).toBe(theme.primaryText);
    expect(themeStyles(theme).outlineButton.borderColor).toBe(theme.primary);
  });

  // The translucent row is blended first: black at 54 % over 245 leaves 245 × 0.46 = 112.7,
  // rounded to 113 in each channel, and that grey is what gets measured.
  test.each<[string, string, string, number]>([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['the hint colour on the page background', '#9CA7B0', '#F5F5F5', 2.24],
    ['black at 54 % on the page background', 'rgba(0,0,0,0.54)', '#F5F5F5', 4.47],
  ])('contrast of %s', (_case, text, background, ratio) => {
    // One decimal digit means the result may be off by less than 0.05.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});
