import type { CSSProperties, ReactNode } from 'react';
import './rounded-corner-container.css';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface RoundedCornerContainerProps {
  height?: number;
  width?: number;
  color?: string;
  /** One radius for every corner, or one per corner (unnamed corners stay square). */
  radius?: number | CornerRadii;
  borderColor?: string;
  /** 0 draws a hairline when a border colour is given. */
  borderWidth?: number;
  className?: string;
  children?: ReactNode;
}

// Thinnest line the screen can draw; Chromium rounds it to one device pixel.
const kHairline = '0.5px';

function cornerRadius(radius: number | CornerRadii): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** A box of a given size and fill, optionally bordered, clipped to its rounded corners. */
export function RoundedCornerContainer({
  height,
  width,
  color,
  radius = 8,
  borderColor,
  borderWidth = 0,
  className,
  children,
}: RoundedCornerContainerProps) {
  // Every size, colour and corner comes from the caller.
  const style: CSSProperties = {
    height: height === undefined ? undefined : `${height}px`,
    width: width === undefined ? undefined : `${width}px`,
    backgroundColor: color,
    borderRadius: cornerRadius(radius),
    border:
      borderColor === undefined
        ? undefined
        : `${borderWidth === 0 ? kHairline : `${borderWidth}px`} solid ${borderColor}`,
  };
  return (
    <div
      className={className ? `rounded-corner-container ${className}` : 'rounded-corner-container'}
      style={style}
    >
      {children}
    </div>
  );
}
