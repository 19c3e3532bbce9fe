import './loading-animation.css';

interface LoadingAnimationProps {
  /** Dot colour; white by default. */
  color?: string;
  /** Centre the dots in the space given. */
  centered?: boolean;
}

/** The busy indicator: three waving dots, 30 in size. */
export function LoadingAnimation({ color = '#FFFFFF', centered = false }: LoadingAnimationProps) {
  const dots = (
    <span className="loading-animation" role="progressbar" aria-label="Loading" aria-busy="true">
      <span style={{ backgroundColor: color }} />
      <span style={{ backgroundColor: color }} />
      <span style={{ backgroundColor: color }} />
    </span>
  );
  return centered ? <span className="loading-animation-centre">{dots}</span> : dots;
}
