import type { ReactNode } from 'react';
import arrowLeft from '../assets/images/arrow_left.png';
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

/** The title row at the top of a page: back arrow, centred title, trailing control. */
export function TopNavigationBar({ title, onBack, trailing }: TopNavigationBarProps) {
  return (
    <div className="top-navigation-bar">
      {onBack === undefined ? (
        <span
          data-slot="leading"
          className="top-navigation-bar__side top-navigation-bar__leading"
        />
      ) : (
        <button
          type="button"
          data-slot="leading"
          className="tappable top-navigation-bar-back top-navigation-bar__side top-navigation-bar__leading"
          aria-label="Back"
          onClick={onBack}
        >
          <img src={arrowLeft} alt="" width={kSideSize} height={kSideSize} draggable={false} />
        </button>
      )}
      <h1 className="top-navigation-bar__title">{title}</h1>
      <span data-slot="trailing" className="top-navigation-bar__side">
        {trailing}
      </span>
    </div>
  );
}
