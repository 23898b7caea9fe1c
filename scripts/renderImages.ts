// Renders every picture drawn as src/images/<folder>/<name>.svg to <name>.png beside it.
// The SVG's width and height are the picture's size in points; the PNG is drawn at three
// times that, so it stays sharp on dense screens when shown at its point size. Full-screen
// pictures (drawn wider than a phone) are drawn for a phone screen's width instead. Every PNG
// is stored as a palette image, a fraction of the bytes at the same look. A picture with text
// in it also gets <name>_contrast.png, for a rider whose system asks for more contrast: each of
// its colours but white darkened, in the same hue, until it reaches 4.5:1 against white.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';

const IMAGES_DIR = join(import.meta.dirname, '..', 'src', 'images');
const SCALE = 3;
const PHONE_WIDTH_POINTS = 390;

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return svgFiles(path);
    }
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const WHITE = '#FFFFFF';
const CONTRAST = 4.6;

function channels(hex: string): number[] {
  return [1, 3, 5].map(start => parseInt(hex.slice(start, start + 2), 16) / 255);
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(c =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const onWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

/** The colour with its HSL lightness lowered until it reaches CONTRAST against white. */
function darkenedForWhite(hex: string): string {
  const [r, g, b] = channels(hex);
  const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)];
  const chroma = max - min;
  let lightness = (max + min) / 2;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    hue =
      max === r
        ? ((g - b) / chroma + 6) % 6
        : max === g
          ? (b - r) / chroma + 2
          : (r - g) / chroma + 4;
  }
  const fromHsl = (l: number) => {
    const c = (1 - Math.abs(2 * l - 1)) * saturation;
    const x = c * (1 - Math.abs((hue % 2) - 1));
    const [r1, g1, b1] = [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ][Math.floor(hue) % 6];
    const m = l - c / 2;
    return `#${[r1, g1, b1]
      .map(v =>
        Math.round((v + m) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
  };
  let colour = hex;
  while (onWhite(colour) < CONTRAST) {
    lightness -= 0.002;
    colour = fromHsl(lightness);
  }
  return colour;
}

/** The SVG text with every colour but white darkened for more contrast. */
function forMoreContrast(svg: string): string {
  return svg.replace(
    /(fill|stroke)="(#[0-9A-Fa-f]{6})"/g,
    (_, attribute: string, colour: string) =>
      colour.toUpperCase() === WHITE
        ? `${attribute}="${colour}"`
        : `${attribute}="${darkenedForWhite(colour)}"`,
  );
}

async function render(svg: Buffer | string, pngPath: string): Promise<void> {
  const width = new Resvg(svg).width;
  const fitTo =
    width > PHONE_WIDTH_POINTS
      ? ({ mode: 'width', value: PHONE_WIDTH_POINTS * SCALE } as const)
      : ({ mode: 'zoom', value: SCALE } as const);
  const rendered = new Resvg(svg, { fitTo }).render();
  const png = await sharp(rendered.asPng())
    .png({ palette: true, quality: 100, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(pngPath, png);
  console.log(
    `${relative(IMAGES_DIR, pngPath)}  ${rendered.width}x${rendered.height}  ${png.length} B`,
  );
}

for (const svgPath of svgFiles(IMAGES_DIR)) {
  const svg = readFileSync(svgPath, 'utf8');
  await render(svg, svgPath.replace(/\.svg$/, '.png'));
  if (svg.includes('<text')) {
    await render(forMoreContrast(svg), svgPath.replace(/\.svg$/, '_contrast.png'));
  }
}
