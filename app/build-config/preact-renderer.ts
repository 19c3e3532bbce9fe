// The app is written against React's API and rendered by preact/compat: the same components, hooks
// and portals for a sixth of react-dom's weight on every first screen. Types still come from
// @types/react, so the code reads as React code.
import type { Alias } from 'vite';

const exact = (name: string) => new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`);

export const reactOnPreact: Alias[] = [
  { find: exact('react-dom/client'), replacement: 'preact/compat/client' },
  { find: exact('react-dom/test-utils'), replacement: 'preact/test-utils' },
  { find: exact('react-dom'), replacement: 'preact/compat' },
  { find: exact('react/jsx-runtime'), replacement: 'preact/compat/jsx-runtime' },
  { find: exact('react/jsx-dev-runtime'), replacement: 'preact/compat/jsx-dev-runtime' },
  { find: exact('react'), replacement: 'preact/compat' },
];
