/*
 * Draws a fixed bicycle picture from SVG text and returns it as PNG bytes, keeping the result in a
 * module variable for later calls.
 */
import { Resvg } from '@resvg/resvg-js';

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2ed18a"/>
      <stop offset="1" stop-color="#129a5b"/>
    </linearGradient>
  </defs>
  <rect width="300" height="300" rx="36" fill="url(#sky)"/>
  <circle cx="92" cy="196" r="38" fill="none" stroke="#fff" stroke-width="12"/>
  <circle cx="212" cy="196" r="38" fill="none" stroke="#fff" stroke-width="12"/>
  <path d="M92 196 L136 124 L190 124 L212 196 M136 124 L160 196 L92 196 M176 96 L200 96 L190 124"
    fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="118" y="84" width="64" height="26" rx="8" fill="#ffd24d"/>
</svg>`;

let rendered: Buffer | undefined;

/** The picture that goes with an invitation shared to WeChat, rendered once. */
export function sharePicture(): Buffer {
  // Rendering waits for the first call instead of slowing the import. Later calls get the same
  // Buffer object, so a caller that wrote into it would change the picture for the others.
  rendered ??= new Resvg(SVG).render().asPng();
  return rendered;
}
