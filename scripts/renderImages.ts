// Renders every picture drawn as src/images/<folder>/<name>.svg to <name>.png beside it.
// The SVG's width and height are the picture's size in points; the PNG is drawn at three
// times that, so it stays sharp on dense screens when shown at its point size.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const IMAGES_DIR = join(import.meta.dirname, '..', 'src', 'images');
const SCALE = 3;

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
  const rendered = new Resvg(readFileSync(svgPath), {
    fitTo: { mode: 'zoom', value: SCALE },
  }).render();
  writeFileSync(pngPath, rendered.asPng());
  console.log(`${relative(IMAGES_DIR, pngPath)}  ${rendered.width}x${rendered.height}`);
}
