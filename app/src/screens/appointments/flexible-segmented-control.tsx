import type { ReactNode } from 'react';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import './flexible-segmented-control.css';

export interface FlexibleSegmentedControlProps<T extends string> {
  selected: T;
  onChange: (value: T) => void;
  /** Each value with the view that labels its segment, in the order shown. */
  segments: ReadonlyMap<T, ReactNode>;
}

/** A sliding segmented control: a white thumb over a light track, in a rounded grey frame. */
export function FlexibleSegmentedControl<T extends string>({
  selected,
  onChange,
  segments,
}: FlexibleSegmentedControlProps<T>) {
  const onIonChange = (value: unknown) => {
    // A pick without a value (or one not offered) is ignored.
    for (const key of segments.keys()) if (key === value) onChange(key);
  };
  return (
    <div className="flexible-segmented-control">
      <IonSegment
        className="flexible-segmented-control-track"
        value={selected}
        onIonChange={(event) => onIonChange(event.detail.value)}
      >
        {[...segments].map(([value, label]) => (
          <IonSegmentButton
            key={value}
            value={value}
            className="flexible-segmented-control-segment"
          >
            {label}
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
