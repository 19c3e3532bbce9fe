import type { ReactNode } from 'react';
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
        <h2 className="home-section__heading">{title}</h2>
      </div>
      {line !== null && <div className="home-section__line">{line}</div>}
      <div className="home-section-body">{children}</div>
    </section>
  );
}
