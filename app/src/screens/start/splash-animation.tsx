import './splash-animation.css';

/**
 * The full-screen splash: the primary colour with the paw animating. It is the paw index.html
 * paints before any script runs, animated by CSS, so it costs no script.
 */
export function SplashAnimation() {
  return (
    <div data-testid="splash" className="splash-animation">
      <svg
        className="splash-paw"
        viewBox="0 0 200 200"
        width="200"
        height="200"
        fill="#ffffff"
        aria-hidden="true"
      >
        <g className="splash-paw-whole">
          <ellipse className="splash-pad" cx="100" cy="126" rx="32" ry="27" />
          <ellipse className="splash-toe-1" cx="60" cy="92" rx="12" ry="16" />
          <ellipse className="splash-toe-2" cx="85" cy="68" rx="12" ry="16" />
          <ellipse className="splash-toe-3" cx="115" cy="68" rx="12" ry="16" />
          <ellipse className="splash-toe-4" cx="140" cy="92" rx="12" ry="16" />
        </g>
      </svg>
    </div>
  );
}
