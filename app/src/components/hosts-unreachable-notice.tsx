import cloudOfflineOutline from 'virtual:ionicon/cloudOfflineOutline';
import { kPrimaryColor } from '../constants/color-constants';
import { IonIcon } from '../ionic/ion-icon';
import { ActionButton } from './action-button';
import './hosts-unreachable-notice.css';

export const kHostsUnreachableMessage =
  "We couldn't reach Tarvik. Check your connection and try again.";
export const kTryAgainLabel = 'Try again';

export interface HostsUnreachableNoticeProps {
  onRetry: () => void;
  /** While a retry runs the button shows the busy dots. */
  retrying?: boolean;
}

/** Stands where a list or a record would be when the hosts did not answer: never an empty list. */
export function HostsUnreachableNotice({ onRetry, retrying = false }: HostsUnreachableNoticeProps) {
  return (
    <div className="hosts-unreachable-notice" role="alert" data-testid="hosts-unreachable">
      <IonIcon
        icon={cloudOfflineOutline}
        className="hosts-unreachable-notice-icon"
        aria-hidden="true"
      />
      <p className="hosts-unreachable-notice__message">{kHostsUnreachableMessage}</p>
      <ActionButton
        label={kTryAgainLabel}
        color={kPrimaryColor}
        height={44}
        width={160}
        loading={retrying}
        onPress={onRetry}
      />
    </div>
  );
}

/** The same notice as a whole page, for the start-up gate. */
export function HostsUnreachablePage(props: HostsUnreachableNoticeProps) {
  return (
    <div className="hosts-unreachable-page" data-testid="hosts-unreachable-page">
      <HostsUnreachableNotice {...props} />
    </div>
  );
}
