// V8 compiles a function the first time it runs, so the first tap into a page fetched ahead of
// time still pays for compiling its code. Chromium's explicit compile hint, a comment at the top
// of the file, has the whole file compiled when it arrives instead: for chunks fetched while the
// page before them is shown.
import type { Plugin } from 'vite';

export const kCompileWholeFile = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
  code?: string;
  map?: { mappings: string } | null;
}

/** Puts the hint at the top of each named chunk; a source map moves down by the added line. */
export function addCompileHints(bundle: Record<string, ChunkLike>, chunkNames: readonly string[]) {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.code === undefined) continue;
    if (file.name === undefined || !chunkNames.includes(file.name)) continue;
    file.code = kCompileWholeFile + file.code;
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
  }
}

export function compileHintsPlugin(chunkNames: readonly string[]): Plugin {
  return {
    name: 'tarvik-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own additions to the chunk's head (the preload map), so the hint stays first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as Record<string, ChunkLike>, chunkNames);
      },
    },
  };
}
