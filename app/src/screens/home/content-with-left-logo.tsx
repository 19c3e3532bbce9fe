import checkmarkCircle from 'virtual:ionicon/checkmarkCircle';
import { IonIcon } from '../../ionic/ion-icon';
import './content-with-left-logo.css';

export interface ContentWithLeftLogoProps {
  title: string;
  subtitle: string;
}

/** A line of a feature list on a dark background: a check disc beside a title and a line. */
export function ContentWithLeftLogo({ title, subtitle }: ContentWithLeftLogoProps) {
  return (
    <div className="content-with-left-logo">
      <div className="content-with-left-logo__disc">
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          className="content-with-left-logo__check"
        />
      </div>
      <div className="content-with-left-logo__texts">
        <div className="content-with-left-logo__title">{title}</div>
        <div className="content-with-left-logo__subtitle">{subtitle}</div>
      </div>
    </div>
  );
}
