import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(moduleId: string): { importedIds: readonly string[] } | null;
}

/** Every module the given ones import statically, themselves included. */
function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const visit = (id: string) => {
    const info = reached.has(id) ? null : graph.getModuleInfo(id);
    if (info) {
      reached.add(id);
      info.importedIds.forEach(visit);
    }
  };
  roots.forEach(visit);
  return reached;
}

/**
 * A code-splitting group that puts what a start with a token fetches after the start path (the
 * store, the navigators, the tab bar and the home tab) into one chunk. Split by module it is
 * dozens of small files, and a browser fetches only a few at a time from one server: the last
 * of them held the tab bar back. What the start path itself runs stays where it was.
 */
export function signedInChunk(root: string, startModules: string[], signedInModules: string[]) {
  let members: Set<string> | undefined;
  return {
    name: (moduleId: string, graph: ModuleGraph) => {
      if (!members) {
        const start = staticallyReached(
          graph,
          startModules.map(file => resolve(root, file)),
        );
        members = staticallyReached(
          graph,
          signedInModules.map(file => resolve(root, file)),
        );
        start.forEach(id => members!.delete(id));
      }
      return members.has(moduleId) ? 'signed-in' : null;
    },
  };
}
