import type { CSSProperties, ReactNode } from 'react';
import { IonContent } from '../ionic/ion-content';
import { pageFooters } from '../state/page-footers';

// Stable, so the footer is registered once for its life rather than at every render.
const registerFooter = (footer: HTMLDivElement) => pageFooters.register(footer);

interface PageFrameProps {
  /** Stays at the top while the body scrolls (the page's top bar). */
  header?: ReactNode;
  /** Stays at the foot (a bottom button); message bars are shown above it. */
  footer?: ReactNode;
  children: ReactNode;
  /** Side margin of the scrolling body. */
  inset?: number;
  background?: string;
  testId?: string;
}

/** One page of the stack: a white page inside the safe area with a scrolling body. */
export function PageFrame({
  header,
  footer,
  children,
  inset = 24,
  background = '#FFFFFF',
  testId,
}: PageFrameProps) {
  return (
    <div className="ion-page page-frame" data-testid={testId} style={{ background }}>
      {header !== undefined && (
        <div className="page-frame-header" style={{ padding: `0 ${inset}px`, background }}>
          {header}
        </div>
      )}
      <IonContent style={{ '--background': background } as CSSProperties}>
        <div style={{ padding: `0 ${inset}px` }}>{children}</div>
      </IonContent>
      {footer !== undefined && (
        <div className="page-frame-footer" ref={registerFooter}>
          {footer}
        </div>
      )}
    </div>
  );
}
