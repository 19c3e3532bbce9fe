import type { ReactNode } from 'react';
import './outlined-field.css';

export interface OutlinedFieldFrameProps {
  title?: string;
  /** A tap on a read-only field runs this (fields that open a picker or a page). */
  onTap?: () => void;
  children: ReactNode;
  /** Shown under the box, such as a character counter. */
  below?: ReactNode;
}

/** The title above a field and the outlined box around it. */
export function OutlinedFieldFrame({ title, onTap, children, below }: OutlinedFieldFrameProps) {
  return (
    <div>
      {title !== undefined && <div className="outlined-field-title">{title}</div>}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the focus and the keys */}
      <div
        className="outlined-field-box"
        onClick={onTap}
        onKeyDown={
          onTap === undefined
            ? undefined
            : (event) => {
                if (event.key === 'Enter' || event.key === ' ') onTap();
              }
        }
      >
        {children}
      </div>
      {below}
    </div>
  );
}
