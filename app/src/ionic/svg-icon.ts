/** One shape of an icon: its SVG tag and its attributes, named as React names them. */
export type SvgShape = readonly [tag: string, attributes: Readonly<Record<string, string>>];

/** An icon as build-config/ionicon-modules.ts hands it over, read from its SVG at build time. */
export interface SvgIcon {
  readonly viewBox: string;
  readonly className: string;
  readonly nodes: readonly SvgShape[];
}
