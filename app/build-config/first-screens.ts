// Which JavaScript files a first screen needs, read off a build's chunk graph, and their size as
// the bench counts it: gzip at level 9 of each file, each file once.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** One chunk of the build, with the edges the browser follows without a tap. */
export interface ChunkNode {
  fileName: string;
  isEntry: boolean;
  /** Module ids in the chunk (absolute paths). */
  moduleIds: string[];
  /** Chunks it imports statically; the page preloads them with it. */
  imports: string[];
  /**
   * Chunks that library code in it imports dynamically (Ionic's and Capacitor's own lazy parts):
   * they load when the library needs them, not on a tap, so they count with the chunk.
   */
  libraryImports: string[];
}

/** A first screen: the lazily loaded page modules the root shows it with (paths from app/). */
export interface FirstScreen {
  name: string;
  pages: readonly string[];
}

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);

/** Records the chunk graph of a build into `graph`. */
export function chunkGraphPlugin(graph: ChunkNode[]): Plugin {
  return {
    name: 'tarvik-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunkOf = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) chunkOf.set(id, output.fileName);
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const libraryImports = new Set<string>();
        for (const id of output.moduleIds.filter(isLibrary)) {
          for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
            const file = chunkOf.get(target);
            if (file !== undefined && file !== output.fileName) libraryImports.add(file);
          }
        }
        graph.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          moduleIds: [...output.moduleIds],
          imports: [...output.imports],
          libraryImports: [...libraryImports],
        });
      }
    },
  };
}

/**
 * The files a first screen fetches: the entry with everything it imports statically, the
 * screen's page chunks with theirs, and what library code in any of them loads by itself.
 */
export function firstScreenFiles(
  graph: readonly ChunkNode[],
  screen: FirstScreen,
  appRoot: string,
): string[] {
  const byFile = new Map(graph.map((chunk) => [chunk.fileName, chunk]));
  const start = graph.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  for (const page of screen.pages) {
    const id = path.resolve(appRoot, page);
    const chunk = graph.find((candidate) => candidate.moduleIds.includes(id));
    if (chunk === undefined) throw new Error(`${screen.name}: no chunk holds ${page}`);
    start.push(chunk.fileName);
  }
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = byFile.get(file);
    if (chunk === undefined) throw new Error(`the graph has no chunk ${file}`);
    for (const next of [...chunk.imports, ...chunk.libraryImports]) visit(next);
  };
  for (const file of start) visit(file);
  return [...seen];
}

/** Gzip level 9 of each file, summed, as the bench counts what the browser fetched. */
export function gzipBytes(dir: string, files: readonly string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length,
    0,
  );
}
