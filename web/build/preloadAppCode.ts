import type { Plugin, Rolldown } from 'vite';

/**
 * Lets the page fetch the app's code while it parses, with `modulepreload` links for the chunk of
 * `moduleFile` and the chunks it imports: the entry runs that chunk only once the page has painted,
 * and the fetch need not wait for it.
 */
export function preloadAppCode(moduleFile: string): Plugin {
  return {
    name: 'preload-app-code',
    apply: 'build',
    transformIndexHtml(html, { bundle }) {
      const chunks = Object.values(bundle ?? {}).filter(
        (output): output is Rolldown.OutputChunk => output.type === 'chunk',
      );
      const app = chunks.find(chunk => chunk.facadeModuleId?.endsWith(moduleFile));
      if (!app) {
        return html;
      }
      const files = new Set<string>();
      const follow = (file: string) => {
        if (!files.has(file)) {
          files.add(file);
          chunks.find(chunk => chunk.fileName === file)?.imports.forEach(follow);
        }
      };
      follow(app.fileName);
      return {
        html,
        tags: [...files].map(file => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        })),
      };
    },
  };
}
