import type { ReactNode } from 'react';
import { kBlack, kGreyText } from '../../constants/color-constants';
import {
  kEighteenBoldTextStyle,
  kFourteenRegTextStyle,
  withColor,
} from '../../constants/font-constants';
import './home-section.css';

export interface HomeSectionProps {
  title: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** The grey line under the title; none leaves it out. */
  line: string | null;
  children: ReactNode;
}

/** One block of the home page: a heading with its line, then its content. */
export function HomeSection({ title, icon, line, children }: HomeSectionProps) {
  return (
    <section className="home-section" aria-label={title}>
      <div className="home-section-title">
        {icon}
        <h2 style={{ ...withColor(kEighteenBoldTextStyle, kBlack), margin: 0 }}>{title}</h2>
      </div>
      {line !== null && <div style={withColor(kFourteenRegTextStyle, kGreyText)}>{line}</div>}
      <div className="home-section-body">{children}</div>
    </section>
  );
}
