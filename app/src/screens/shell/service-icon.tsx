import { IonIcon } from '../../ionic/ion-icon';
import type { SvgIcon } from '../../ionic/svg-icon';

const kServiceIconColor = '#5FA8C2';
const kServiceIconBackground = '#F2FBFD';

/** An icon at size 22 in a small tinted rounded box with an 8-pixel inset. */
export function ServiceIcon({ icon }: { icon: SvgIcon }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: 8,
        borderRadius: 8,
        backgroundColor: kServiceIconBackground,
        flexShrink: 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: kServiceIconColor }} />
    </span>
  );
}
