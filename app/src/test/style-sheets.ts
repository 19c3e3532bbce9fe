import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'vitest';
import { constantVariables } from '../theme/theme';

const added: HTMLStyleElement[] = [];

afterEach(() => {
  for (const sheet of added.splice(0)) sheet.remove();
});

// Vitest hands style sheet imports over empty, even with `?raw`: they are read as files.
const src = path.resolve(import.meta.dirname, '..');

/**
 * Puts style sheets (paths under `src/`, in the order the app loads them) into the test's
 * document, with the theme's variables written in, since jsdom cascades rules but does not
 * resolve `var()`. A variable the theme does not write fails here, so a misspelt name cannot
 * pass. Removed after each test.
 */
export function useStyleSheets(...paths: string[]): void {
  const values = constantVariables();
  for (const file of paths) {
    const text = readFileSync(path.join(src, file), 'utf8');
    const resolved = text.replace(
      /var\((--[\w-]+)(?:,\s*([^)]*))?\)/g,
      (_match, name: string, fallback?: string) => {
        const value = values[name] ?? fallback;
        if (value === undefined) throw new Error(`no theme variable ${name}`);
        return value;
      },
    );
    const sheet = document.createElement('style');
    sheet.textContent = resolved;
    document.head.append(sheet);
    added.push(sheet);
  }
}
