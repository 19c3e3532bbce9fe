// Icons read into shapes at build time by build-config/ionicon-modules.ts.
declare module 'virtual:ionicon/*' {
  const icon: import('./svg-icon').SvgIcon;
  export default icon;
}

declare module '*.svg?icon' {
  const icon: import('./svg-icon').SvgIcon;
  export default icon;
}

// The data URL, for an Ionic component's own icon (`toggleIcon` and the like).
declare module 'virtual:ionicon-url/*' {
  const url: string;
  export default url;
}
