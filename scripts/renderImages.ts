// Renders every picture drawn as src/images/<folder>/<name>.svg to <name>.png beside it.
// The SVG's width and height are the picture's size in points; the PNG is drawn at three
// times that, so it stays sharp on dense screens when shown at its point size. Full-screen
// pictures (drawn wider than a phone) are drawn for a phone screen's width instead. Every PNG
// is stored as a palette image, a fraction of the bytes at the same look.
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

for (const svgPath of svgFiles(IMAGES_DIR)) {
  const pngPath = svgPath.replace(/\.svg$/, '.png');
  const svg = readFileSync(svgPath);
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
