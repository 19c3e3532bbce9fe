import { createContext, type ReactElement } from 'react';

/** Where the overlay hooks put the React content of an open modal or popover. */
export interface OverlayHost {
  add: (id: string, content: ReactElement, container: HTMLElement) => void;
  remove: (id: string) => void;
}

export const OverlayHostContext = createContext<OverlayHost>({
  add: () => {},
  remove: () => {},
});
