import { useEffect, useRef } from 'react';
import { kPrimaryColor } from '../constants/color-constants';

/** The same paw that index.html paints before any script runs. */
function PawPrint() {
  return (
    <svg
      className="paw-still"
      viewBox="0 0 200 200"
      width="200"
      height="200"
      fill="#ffffff"
      style={{ position: 'absolute', inset: 0 }}
    >
      <title>Tarvik</title>
      <ellipse cx="100" cy="126" rx="32" ry="27" />
      <ellipse cx="60" cy="92" rx="12" ry="16" />
      <ellipse cx="85" cy="68" rx="12" ry="16" />
      <ellipse cx="115" cy="68" rx="12" ry="16" />
      <ellipse cx="140" cy="92" rx="12" ry="16" />
    </svg>
  );
}

/** The full-screen splash: the primary colour with the paw animation playing. */
export function SplashAnimation() {
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    // The player is loaded after the first paint so the first screen stays small.
    void Promise.all([
      import('lottie-web/build/player/lottie_light'),
      import('../assets/splash-animation.json'),
    ]).then(([player, data]) => {
      if (cancelled || holder.current === null) return;
      const animation = player.default.loadAnimation({
        container: holder.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: data.default,
      });
      // The still paw stands in until the player has drawn its first frame.
      animation.addEventListener('DOMLoaded', () =>
        holder.current?.querySelector('.paw-still')?.remove(),
      );
      destroy = () => animation.destroy();
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: kPrimaryColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={holder}
        style={{ position: 'relative', width: 200, height: 200 }}
        aria-hidden="true"
      >
        <PawPrint />
      </div>
    </div>
  );
}
