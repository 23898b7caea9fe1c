/*
 * Checks the colour tables by calculation instead of by snapshot. Colour strings are parsed to
 * channels, see-through ones are flattened over an opaque colour, and the results go through
 * relative luminance to a contrast ratio, or through hue and saturation. The palette checks gather
 * offenders as readable text and expect an empty list, so a failure names the colours at fault.
 */
import { colourGroups, designPalette, fixedColors, moreContrastPalette } from './colors';

type Rgba = [number, number, number, number];

/**
 * Hex colours get an alpha of 1. Any other notation than these two throws, so a colour written
 * differently fails the test and is not skipped.
 */
function rgbaOf(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) {
    return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  }
  const functional = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (functional) {
    return [+functional[1], +functional[2], +functional[3], +functional[4]];
  }
  throw new Error(`not a colour this test reads: ${colour}`);
}

/** A see-through colour as it shows over an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  // For toastBack over white, each channel is 0 × 0.75 + 255 × 0.25 = 63.75.
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

/** WCAG 2.1 relative luminance. */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Alpha is ignored, so a see-through colour has to go through `over` first.
 */
function contrast(a: Rgba, b: Rgba): number {
  // Sorting makes the argument order irrelevant. The result runs from 1 for equal colours to 1.05
  // / 0.05 = 21 for white and black.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function hueAndSaturation([r, g, b]: Rgba): { hue: number; saturation: number } {
  const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)];
  const chroma = max - min;
  // Greys have no hue; leaving here also keeps black from dividing by a zero `max` below.
  if (chroma === 0) {
    return { hue: 0, saturation: 0 };
  }
  let hue = max === r ? (g - b) / chroma : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  // Brings negative hues from the red sector into 0 to 360. For #71B05A green is the largest: (90
  // - 113) / 86 + 2 = 1.73, about 104°.
  hue = (hue * 60 + 360) % 360;
  return { hue, saturation: chroma / max };
}

const more = colourGroups.moreContrast;
const WHITE = rgbaOf(fixedColors.white);

/** Each pair of `foregrounds` × `backgrounds` below `minimum`, as "name on name: ratio". */
function pairsBelow(
  foregrounds: Record<string, string>,
  backgrounds: Record<string, string>,
  minimum: number,
): string[] {
  return Object.entries(foregrounds).flatMap(([fgName, fg]) =>
    Object.entries(backgrounds)
      .map(([bgName, bg]) => ({ bgName, ratio: contrast(rgbaOf(fg), rgbaOf(bg)) }))
      .filter(({ ratio }) => ratio < minimum)
      .map(({ bgName, ratio }) => `${fgName} on ${bgName}: ${ratio.toFixed(2)}`),
  );
}

describe('the contrast formula', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#767676', '#FFFFFF', 4.54],
    // The design's two colours that fail, as the README records them.
    ['#71B05A', '#FFFFFF', 2.6],
    ['#AAAAAA', '#FFFFFF', 2.32],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrast(rgbaOf(a), rgbaOf(b))).toBeCloseTo(ratio, 1);
  });
});

describe('the more-contrast palette', () => {
  it('draws every text colour at 4.5:1 or more on every surface (and white on it as a fill)', () => {
    expect(pairsBelow(more.inks, more.surfaces, 4.5)).toEqual([]);
  });

  it('draws every border and mark at 3:1 or more on every surface', () => {
    expect(pairsBelow(more.marks, more.surfaces, 3)).toEqual([]);
  });

  it('keeps the white tip text readable on its dark layer, even laid over white', () => {
    // White is the lightest backdrop, hence the worst case for white text; the flattened layer
    // gives roughly 10:1.
    expect(contrast(WHITE, over(rgbaOf(more.dimmers.toastBack), WHITE))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it("keeps each design colour's hue and only darkens it", () => {
    const changed = Object.entries(designPalette).flatMap(([name, design]) => {
      const [from, to] = [
        rgbaOf(design),
        rgbaOf(moreContrastPalette[name as keyof typeof designPalette]),
      ];
      const [a, b] = [hueAndSaturation(from), hueAndSaturation(to)];
      // Hue is a circle: 359° and 1° are 2° apart, not 358°.
      const hueShift = Math.min(Math.abs(a.hue - b.hue), 360 - Math.abs(a.hue - b.hue));
      // The small allowance absorbs floating-point error. Hue is compared only above 0.1
      // saturation, because in near-greys one step of a channel can swing it widely.
      const problems = [
        luminance(to) > luminance(from) + 1e-9 && 'lighter',
        a.saturation > 0.1 && hueShift > 3 && `hue moved ${hueShift.toFixed(1)}°`,
        (a.saturation === 0) !== (b.saturation === 0) && 'grey and colour swapped',
      ].filter(Boolean);
      return problems.map(problem => `${name}: ${problem}`);
    });
    expect(changed).toEqual([]);
  });

  it('shares the fixed colours with the design', () => {
    expect(moreContrastPalette).toMatchObject(fixedColors);
    expect(designPalette).toMatchObject(fixedColors);
  });
});
