import type { ReactNode } from 'react';
import { IonContent } from '../ionic/ion-content';
import { pageFooters } from '../state/page-footers';
import './page-frame.css';

// Stable, so the footer is registered once for its life rather than at every render.
const registerFooter = (footer: HTMLDivElement) => pageFooters.register(footer);

interface PageFrameProps {
  /** Stays at the top while the body scrolls (the page's top bar). */
  header?: ReactNode;
  /** Stays at the foot (a bottom button); message bars are shown above it. */
  footer?: ReactNode;
  children: ReactNode;
  /** Side margin of the scrolling body; 24 unless given. */
  inset?: number;
  /** White unless given. */
  background?: string;
  testId?: string;
}

/** One page of the stack: a white page inside the safe area with a scrolling body. */
export function PageFrame({ header, footer, children, inset, background, testId }: PageFrameProps) {
  // Only what a page asks for differs from the sheet's white page and 24-pixel margins.
  const frame: Record<string, string> = {};
  if (background !== undefined) frame['--page-frame-background'] = background;
  if (inset !== undefined) frame['--page-frame-inset'] = `${inset}px`;
  return (
    <div
      className="ion-page page-frame"
      data-testid={testId}
      style={inset === undefined && background === undefined ? undefined : frame}
    >
      {header !== undefined && <div className="page-frame-header page-frame__header">{header}</div>}
      <IonContent className="page-frame__content">
        <div className="page-frame__body">{children}</div>
      </IonContent>
      {footer !== undefined && (
        <div className="page-frame-footer" ref={registerFooter}>
          {footer}
        </div>
      )}
    </div>
  );
}
