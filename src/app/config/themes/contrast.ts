/** WCAG's least contrast for normal-size text. */
const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba) return { rgb: [+rgba[1], +rgba[2], +rgba[3]], alpha: rgba[4] === undefined ? 1 : +rgba[4] };
  throw new Error(`not a colour: ${color}`);
}

function over(color: string, background: string): Rgb {
  const { rgb, alpha } = parse(color);
  const under = parse(background).rgb;
  // Rounded to whole channels, as the screen draws it.
  return rgb.map((channel, i) => Math.round(channel * alpha + under[i] * (1 - alpha))) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a colour (drawn over the background when translucent) and the background. */
export function contrastRatio(color: string, background: string): number {
  const a = luminance(over(color, background));
  const b = luminance(parse(background).rgb);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The colour as it is when it already reaches the ratio on every one of the light backgrounds, else the same
 * hue darkened just enough (opaque, in 1 % steps towards black).
 */
export function darkenedFor(color: string, backgrounds: readonly string[], ratio = TEXT_CONTRAST): string {
  const enough = (candidate: string) => backgrounds.every((bg) => contrastRatio(candidate, bg) >= ratio);
  if (enough(color)) return color;
  const base = over(color, backgrounds[0]);
  for (let step = 1; step <= 100; step += 1) {
    const candidate = hex(base.map((c) => c * (1 - step / 100)) as Rgb);
    if (enough(candidate)) return candidate;
  }
  return '#000000';
}
