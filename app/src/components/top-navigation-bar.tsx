import type { CSSProperties, ReactNode } from 'react';
import arrowLeft from '../assets/images/arrow_left.png';
import { kBlack } from '../constants/color-constants';
import { kSixteenSemiBoldTextStyle, withColor } from '../constants/font-constants';
import './tappable.css';
import './top-navigation-bar.css';

export interface TopNavigationBarProps {
  title: string;
  /** Without it the arrow's place stays empty (pages in the side-menu shell put the menu icon there). */
  onBack?: () => void;
  trailing?: ReactNode;
}

// The arrow is 24 square with 15 above and below; the row keeps that height without it.
const kSideSize = 24;
export const kTopNavigationBarHeight = kSideSize + 2 * 15;

const sideSlot: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: `${kSideSize}px`,
  minHeight: `${kSideSize}px`,
};

/** The title row at the top of a page: back arrow, centred title, trailing control. */
export function TopNavigationBar({ title, onBack, trailing }: TopNavigationBarProps) {
  return (
    <div
      className="top-navigation-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        minHeight: `${kTopNavigationBarHeight}px`,
      }}
    >
      {onBack === undefined ? (
        <span
          data-slot="leading"
          style={{ ...sideSlot, width: `${kSideSize}px`, height: `${kSideSize}px` }}
        />
      ) : (
        <button
          type="button"
          data-slot="leading"
          className="tappable top-navigation-bar-back"
          aria-label="Back"
          onClick={onBack}
          style={{ ...sideSlot, width: `${kSideSize}px`, height: `${kSideSize}px` }}
        >
          <img src={arrowLeft} alt="" width={kSideSize} height={kSideSize} draggable={false} />
        </button>
      )}
      <h1
        style={{
          ...withColor(kSixteenSemiBoldTextStyle, kBlack),
          flex: '1 1 auto',
          minWidth: 0,
          margin: '0 8px',
          lineHeight: 'normal',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <span data-slot="trailing" style={sideSlot}>
        {trailing}
      </span>
    </div>
  );
}
