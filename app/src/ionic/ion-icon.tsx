import { createElement, type HTMLAttributes, type ReactElement } from 'react';
import type { SvgIcon } from './svg-icon';
import './ion-icon.css';

export interface IonIconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** An icon as its `virtual:ionicon/<name>` or `<file>.svg?icon` module gives it. */
  icon: SvgIcon;
}

const drawn = new WeakMap<SvgIcon, ReactElement>();

function svgOf(icon: SvgIcon): ReactElement {
  let svg = drawn.get(icon);
  if (svg === undefined) {
    svg = createElement(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: icon.viewBox,
        className: icon.className,
        focusable: 'false',
      },
      ...icon.nodes.map(([tag, attributes], index) =>
        createElement(tag, { key: index, ...attributes }),
      ),
    );
    drawn.set(icon, svg);
  }
  return svg;
}

/**
 * An icon drawn by React as inline SVG, sized by the font like ion-icon: no web component, no
 * shadow root, and its shapes were read at build time. Without an `aria-label` it is decoration.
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
