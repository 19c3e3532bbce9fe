// One module per ionicons icon: `import star from 'virtual:ionicon/star'`. The package's icons are
// one module, and a module lives in one chunk, so every icon any page uses would sit in the first
// bundle; one module each lets an icon travel with the pages that show it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const kPrefix = 'virtual:ionicon/';
const kResolved = '\0ionicon:';

/** The icons' data URLs by their export names, read from the package's ES module. */
export function readIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    icons.set(match[1] ?? '', JSON.parse(match[2] ?? '""') as string);
  }
  return icons;
}

export function ioniconModulesPlugin(): Plugin {
  let icons: Map<string, string> | null = null;
  const load = () => {
    if (icons === null) {
      const cjs = createRequire(import.meta.url).resolve('ionicons/icons');
      icons = readIcons(readFileSync(path.join(path.dirname(cjs), 'index.mjs'), 'utf8'));
    }
    return icons;
  };
  return {
    name: 'tarvik-ionicon-modules',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(kPrefix) ? kResolved + id.slice(kPrefix.length) : null;
    },
    load(id) {
      if (!id.startsWith(kResolved)) return null;
      const name = id.slice(kResolved.length);
      const data = load().get(name);
      if (data === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(data)};`;
    },
  };
}
