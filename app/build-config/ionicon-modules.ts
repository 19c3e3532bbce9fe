// Icons as modules of shapes, read from their SVG text at build time: `import star from
// 'virtual:ionicon/star'` for an ionicons icon, `import chair from './chair.svg?icon'` for one of
// our own. The page then only hands React the shapes; nothing reads SVG text while the app runs.
// One module per icon, because ionicons' icons are one module, and a module lives in one chunk: every
// icon any page uses would sit in the first bundle; one module each lets an icon travel with the
// pages that show it. Ionic's own components draw icons with ionicons' web component, which takes a
// data URL: `import chevronDown from 'virtual:ionicon-url/chevronDown'` gives that text.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { SvgIcon, SvgShape } from '../src/ionic/svg-icon';

const kPrefix = 'virtual:ionicon/';
const kResolved = '\0ionicon:';
const kUrlPrefix = 'virtual:ionicon-url/';
const kResolvedUrl = '\0ionicon-url:';
const kOwnIcon = /\.svg\?icon$/;
const kDataUrlPrefix = 'data:image/svg+xml;utf8,';

/** The icons' data URLs by their export names, read from the package's ES module. */
export function readIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    icons.set(match[1] ?? '', JSON.parse(match[2] ?? '""') as string);
  }
  return icons;
}

// The shapes and attributes ionicons draws with; anything else is left out rather than trusted.
const kShapes = new Set(['path', 'circle', 'rect', 'ellipse']);
const kAttributes = new Set([
  'class',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'width',
  'height',
  'transform',
  'fill',
  'stroke',
  'stroke-linejoin',
  'stroke-linecap',
  'stroke-miterlimit',
  'stroke-width',
  'fill-rule',
  'clip-rule',
]);

const attributesOf = (text: string) =>
  [...text.matchAll(/([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g)].map(
    ([, name = '', single, double]) => [name, single ?? double ?? ''] as const,
  );

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of attributesOf(text)) {
    if (!kAttributes.has(name)) continue;
    // React names SVG attributes in camel case: stroke-width is strokeWidth, class is className.
    const key =
      name === 'class' ? 'className' : name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    attributes[key] = value;
  }
  return attributes;
}

/** An icon's SVG (markup or a data URL) as the shapes React draws. */
export function readSvgIcon(icon: string): SvgIcon {
  const markup = icon.startsWith(kDataUrlPrefix) ? icon.slice(kDataUrlPrefix.length) : icon;
  const root = Object.fromEntries(attributesOf(/<svg\b([^>]*)>/.exec(markup)?.[1] ?? ''));
  const viewBox = root.viewBox;
  if (viewBox === undefined) throw new Error('an icon without a viewBox cannot be sized');
  const nodes: SvgShape[] = [];
  for (const [, tag = '', attributes = ''] of markup.matchAll(/<(\w+)\b([^>]*?)\/?>/g)) {
    if (kShapes.has(tag)) nodes.push([tag, readAttributes(attributes)]);
  }
  return { viewBox, className: root.class ?? 'ionicon', nodes };
}

const moduleOf = (icon: SvgIcon) => `export default ${JSON.stringify(icon)};`;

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
      if (id.startsWith(kPrefix)) return kResolved + id.slice(kPrefix.length);
      if (id.startsWith(kUrlPrefix)) return kResolvedUrl + id.slice(kUrlPrefix.length);
      return null;
    },
    load(id) {
      if (kOwnIcon.test(id)) {
        const file = id.replace(/\?icon$/, '');
        this.addWatchFile(file);
        return moduleOf(readSvgIcon(readFileSync(file, 'utf8')));
      }
      const asUrl = id.startsWith(kResolvedUrl);
      if (!asUrl && !id.startsWith(kResolved)) return null;
      const name = id.slice((asUrl ? kResolvedUrl : kResolved).length);
      const data = load().get(name);
      if (data === undefined) this.error(`ionicons has no icon "${name}"`);
      return asUrl ? `export default ${JSON.stringify(data)};` : moduleOf(readSvgIcon(data));
    },
  };
}
