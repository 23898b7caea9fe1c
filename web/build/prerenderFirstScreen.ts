import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import type { InlineConfig, Plugin, PluginOption, Rolldown } from 'vite';
import type { FirstScreens } from './firstScreens';

const PLACEHOLDER = '<div id="first-screen"></div>';
const RENDERER = resolve(import.meta.dirname, 'firstScreens.tsx');

/**
 * The page's copy keeps its parts' names under another attribute: while the app draws its own
 * screen, a test looking for the app's parts finds only those.
 */
function renamedTestIds(markup: string): string {
  return markup.replaceAll('data-testid=', 'data-first-screen-id=');
}

/** The prerendered screens around what the page's picker script removes (web/index.html). */
function firstScreenMarkup(screens: FirstScreens): string {
  return (
    '<div id="first-screen">' +
    `<div class="first-screen-layer">${screens.launch}</div>` +
    `<div class="first-screen-layer" id="first-screen-consent" role="dialog" aria-modal="true" aria-label="${screens.consentTitle}">${screens.consent}</div>` +
    '</div>'
  );
}

/**
 * Bundles the renderer for Node with the app's own plugins, resolution and constants, so that
 * its pictures get the very names the app's build gives them, and runs it.
 */
async function renderWith(config: InlineConfig): Promise<FirstScreens> {
  const output = (await build({
    ...config,
    configFile: false,
    logLevel: 'error',
    ssr: { noExternal: true },
    build: {
      ssr: RENDERER,
      write: false,
      rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
    },
  })) as Rolldown.RolldownOutput;
  const entry = output.output.find(
    (chunk): chunk is Rolldown.OutputChunk => chunk.type === 'chunk' && chunk.isEntry,
  );
  if (!entry) {
    throw new Error('The first screens did not bundle');
  }
  const folder = mkdtempSync(join(tmpdir(), 'first-screens-'));
  const file = join(folder, 'firstScreens.mjs');
  writeFileSync(file, entry.code);
  // The agreements' addresses are made from the page's origin when their module loads; there is
  // no page at build time, and the links keep no address in their HTML.
  const hadWindow = 'window' in globalThis;
  if (!hadWindow) {
    Object.assign(globalThis, { window: { location: { origin: '' } } });
  }
  try {
    const { renderFirstScreens } = await import(pathToFileURL(file).href);
    return renderFirstScreens();
  } finally {
    if (!hadWindow) {
      delete (globalThis as { window?: unknown }).window;
    }
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Draws the start's first screens into index.html at build time: the launch picture, and the
 * privacy consent over it, which the page's own script keeps or removes before the first paint.
 */
export function prerenderFirstScreen(plugins: PluginOption[]): Plugin {
  let renderConfig: InlineConfig = {};
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      renderConfig = {
        root: config.root,
        base: config.base,
        plugins,
        define: config.define,
        resolve: { alias: config.resolve.alias, extensions: config.resolve.extensions },
        mode: config.mode,
      };
    },
    transformIndexHtml: {
      async handler(html) {
        if (!html.includes(PLACEHOLDER)) {
          return html;
        }
        const screens = await renderWith(renderConfig);
        return html.replace('</head>', `${screens.styles}</head>`).replace(
          PLACEHOLDER,
          firstScreenMarkup({
            ...screens,
            launch: renamedTestIds(screens.launch),
            consent: renamedTestIds(screens.consent),
          }),
        );
      },
    },
  };
}
