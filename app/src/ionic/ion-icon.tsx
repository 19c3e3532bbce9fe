import { createElement, type HTMLAttributes, type ReactElement } from 'react';
import './ion-icon.css';

export interface IonIconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** An ionicons icon as its `virtual:ionicon/<name>` module gives it: an SVG data URL. */
  icon: string;
}

type SvgNode = { tag: string; attributes: Record<string, string> };
interface SvgIcon {
  viewBox: string | undefined;
  className: string;
  nodes: SvgNode[];
}

const kDataUrlPrefix = 'data:image/svg+xml;utf8,';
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

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name = '', value = ''] of text.matchAll(/([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g)) {
    if (!kAttributes.has(name)) continue;
    // React names SVG attributes in camel case: stroke-width is strokeWidth, class is className.
    const key =
      name === 'class' ? 'className' : name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    attributes[key] = value;
  }
  return attributes;
}

/** The icon's SVG as shapes React draws, read once per icon. */
export function readSvgIcon(icon: string): SvgIcon {
  const markup = icon.startsWith(kDataUrlPrefix) ? icon.slice(kDataUrlPrefix.length) : icon;
  const root = /<svg\b([^>]*)>/.exec(markup);
  const rootAttributes =
    root === null
      ? {}
      : Object.fromEntries(
          [...(root[1] ?? '').matchAll(/([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g)].map(([, n, a, b]) => [
            n,
            a ?? b ?? '',
          ]),
        );
  const nodes: SvgNode[] = [];
  for (const [, tag = '', attributes = ''] of markup.matchAll(/<(\w+)\b([^>]*?)\/?>/g)) {
    if (kShapes.has(tag)) nodes.push({ tag, attributes: readAttributes(attributes) });
  }
  return { viewBox: rootAttributes.viewBox, className: rootAttributes.class ?? 'ionicon', nodes };
}

const icons = new Map<string, ReactElement>();

function svgOf(icon: string): ReactElement {
  let svg = icons.get(icon);
  if (svg === undefined) {
    const { viewBox, className, nodes } = readSvgIcon(icon);
    svg = createElement(
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', viewBox, className, focusable: 'false' },
      ...nodes.map((node, index) => createElement(node.tag, { key: index, ...node.attributes })),
    );
    icons.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons icon drawn by React as inline SVG, sized by the font like ion-icon: no web component,
 * no shadow root and no SVG text parsed per icon shown. Without an `aria-label` it is decoration.
 */
export function IonIcon({ icon, className, ...rest }: IonIconProps) {
  const label = rest['aria-label'];
  return (
    <span
      aria-hidden={label === undefined ? true : undefined}
      role={label === undefined ? undefined : 'img'}
      {...rest}
      className={className === undefined ? 'ion-icon' : `ion-icon ${className}`}
    >
      {svgOf(icon)}
    </span>
  );
}
