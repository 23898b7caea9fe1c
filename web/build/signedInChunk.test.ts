/*
 * Asks `signedInChunk` about modules of a small made-up import graph: the group holds what
 * `page.ts` reaches statically, less what `entry.ts` reaches.
 */
import { resolve } from 'node:path';
import { signedInChunk } from './signedInChunk';

const root = resolve('/project');
/**
 * The group resolves its module lists against the root, so the graph's keys must be built the same
 * way to be found.
 */
const at = (file: string) => resolve(root, file);

// entry → shared, lazy page → shared + page part → deep; `later` only by a dynamic import.
const imports: Record<string, string[]> = {
  [at('entry.ts')]: [at('shared.ts')],
  [at('shared.ts')]: [],
  [at('page.ts')]: [at('shared.ts'), at('part.ts')],
  [at('part.ts')]: [at('deep.ts')],
  [at('deep.ts')]: [],
  [at('later.ts')]: [],
};
const graph = {
  getModuleInfo: (id: string) => (imports[id] ? { importedIds: imports[id] } : null),
};

describe('signedInChunk', () => {
  it.each([
    ['a module only the signed-in pages reach, however deep', 'deep.ts', 'signed-in'],
    ['the signed-in root itself', 'page.ts', 'signed-in'],
    ['a module the start path runs too', 'shared.ts', null],
    ['the start path', 'entry.ts', null],
    ['a module reached by no static import', 'later.ts', null],
  ])('puts %s where it belongs', (_case, file, chunk) => {
    // A new group for each row, since a group works out its members on the first `name` call and
    // keeps them.
    const group = signedInChunk(root, ['entry.ts'], ['page.ts']);
    expect(group.name(at(file), graph)).toBe(chunk);
  });
});
