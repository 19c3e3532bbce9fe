import './offline-banner.css';
import './tappable.css';

// The device's own clock style: "14:05" or "2:05 PM".
const kClock = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** Says why the kept copy is shown: the device has no connection, or the hosts did not answer. */
export function offlineBannerText(fetchedAt: Date, offline: boolean): string {
  const why = offline ? "You're offline." : "We can't reach Tarvik right now.";
  return `${why} Showing your appointments as of ${kClock.format(fetchedAt)}.`;
}

export interface OfflineBannerProps {
  fetchedAt: Date;
  /** The device says it has no connection; otherwise the hosts did not answer. */
  offline: boolean;
  /** Given while the device has a connection but the hosts did not answer. */
  onRetry?: () => void;
}

/** Stands above appointments that come from the device's copy rather than from the hosts. */
export function OfflineBanner({ fetchedAt, offline, onRetry }: OfflineBannerProps) {
  return (
    <div className="offline-banner" role="status" data-testid="offline-banner">
      <span className="offline-banner__text">{offlineBannerText(fetchedAt, offline)}</span>
      {onRetry !== undefined && (
        <button type="button" className="tappable offline-banner-retry" onClick={onRetry}>
          Try again
        </button>
      )}
    </div>
  );
}
