import { useEffect, useRef } from 'react';
import { kPrimaryColor } from '../constants/color-constants';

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
      <div ref={holder} style={{ width: 200, height: 200 }} aria-hidden="true" />
    </div>
  );
}
