// Icons served one module each by build-config/ionicon-modules.ts: the icon's data URL.
declare module 'virtual:ionicon/*' {
  const icon: string;
  export default icon;
}
