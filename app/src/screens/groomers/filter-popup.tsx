/*
 * Shows the groomer filters as a form and hands the edited values back in one call. Each control
 * edits local state seeded from the props when the popup mounts, so nothing reaches the opener
 * before "Apply Filters" is pressed, and later prop changes do not touch what the user has set. A
 * picked address updates the coordinates first and the city after a second lookup. The groomer
 * types pass through toggleGroomerType, which keeps at least one ticked once one has been.
 */
import { useRef, useState } from 'react';
import { kMaxSearchPrice, kMinSearchPrice } from '../../api/groomer-api';
import type { PlacePrediction } from '../../api/place-autocomplete-api';
import { ActionButton } from '../../components/action-button';
import type { GroomerFilters } from '../../components/groomer-search';
import {
  PlaceAutocompleteField,
  type PlaceAutocompleteFieldProps,
} from '../../components/place-autocomplete-field';
import { kPrimaryColor } from '../../constants/color-constants';
import { IonCheckbox } from '../../ionic/ion-checkbox';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonRadio } from '../../ionic/ion-radio';
import { IonRadioGroup } from '../../ionic/ion-radio-group';
import { IonRange } from '../../ionic/ion-range';
import type { AddressComponent } from '../../models/address-component';
import { useRangeKnobNames } from './use-range-knob-names';
import './filter-popup.css';

/**
 * These strings serve as the row text, as the members of the chosen set and as what onApply
 * receives, so changing one changes all three uses.
 */
export const kMobileType = 'Mobile';
export const kHouseCallType = 'House-Call';
export const kHomeBasedType = 'Home Based';
/** The groomer types in the order the rows show them. */
export const kGroomerTypeLabels = [kMobileType, kHouseCallType, kHomeBasedType] as const;

/**
 * The label is what the row shows; the value is what the radio group reports and onApply passes
 * on.
 */
export const kServiceTypes = [
  { label: 'Full Groom', value: 'fullGroom' },
  { label: 'Bath Only', value: 'bathOnly' },
] as const;

// 28 steps of 10 dollars.
const kPriceStep = (kMaxSearchPrice - kMinSearchPrice) / 28;

/** What "Apply Filters" hands back, in this order. */
export type FilterApplyAction = (
  city: string | null,
  latitude: string | null,
  longitude: string | null,
  serviceType: string,
  groomerTypes: ReadonlySet<string>,
  priceStart: number,
  priceEnd: number,
) => void;

/**
 * The popup opens with the list's current filters. It is drawn outside the page's providers, so
 * the opener hands it the place lookups.
 */
export interface FilterPopupProps
  extends GroomerFilters,
    Pick<PlaceAutocompleteFieldProps, 'getPredictions' | 'getCoordinates'> {
  /**
   * Called on each press of the button with the state of that moment. The popup does not close
   * itself here; that is left to the opener.
   */
  onApply: FilterApplyAction;
  /** The address parts of a picked place; null when they cannot be had. */
  getPlaceDetails: (placeId: string) => Promise<AddressComponent | null>;
}

/** Ticks or unticks a type; unticking the last one puts it straight back. */
export function toggleGroomerType(
  chosen: ReadonlySet<string>,
  label: string,
  ticked: boolean,
): ReadonlySet<string> {
  // Works on a copy, because the set passed in is React state: changing it in place would keep the
  // same reference and React would skip the render.
  const next = new Set(chosen);
  if (ticked) next.add(label);
  else next.delete(label);
  // Unticking "Mobile" in {Mobile} empties the copy, so "Mobile" goes back in and the result
  // equals the start. In {Mobile, House-Call} the same untick leaves {House-Call} and this line
  // does nothing.
  if (next.size === 0) next.add(label);
  return next;
}

/**
 * Rounds for display only, so 49.6 reads "$50" while the state keeps 49.6. The range's pin, its
 * knob names and the two price texts share it and therefore agree.
 */
const dollars = (value: number) => `$${Math.round(value)}`;
/**
 * The keys match the two ends of the range value, lower and upper.
 */
const kPriceKnobs = { lower: 'Minimum price', upper: 'Maximum price' };

/** The sheet that narrows the groomer search: address, groomer types, service type, price. */
export function FilterPopup(props: FilterPopupProps) {
  // Just the text in the field. It starts as the city but is not what gets applied: onApply reads
  // the place state below, which changes only when a suggestion is picked.
  const [addressText, setAddressText] = useState(props.city ?? '');
  // Built once, on the first render, in the order of the rows. A type that is unticked and ticked
  // again moves to the end of the set, so readers should test membership and not rely on order.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => {
    const initial = new Set<string>();
    if (props.isMobile) initial.add(kMobileType);
    if (props.isHouseCall) initial.add(kHouseCallType);
    if (props.isHomeBased) initial.add(kHomeBasedType);
    return initial;
  });
  // A row whose untick was refused is drawn afresh, so the checkbox shows the tick again.
  const [redraws, setRedraws] = useState(0);
  const [serviceType, setServiceType] = useState(props.serviceType);
  const [range, setRange] = useState({ lower: props.minPrice, upper: props.maxPrice });
  const rangeRef = useRef<HTMLIonRangeElement>(null);
  useRangeKnobNames(rangeRef, kPriceKnobs, dollars);
  // The three values describe one place and are applied together, which is why they share a state.
  const [place, setPlace] = useState({
    latitude: props.latitude,
    longitude: props.longitude,
    city: props.city,
  });

  // The coordinates come with the prediction and are stored at once; the city needs a lookup of
  // its own. Both writes use the updater form, so the second builds on the state as it is after
  // the wait and keeps the coordinates.
  const pickPlace = async (prediction: PlacePrediction) => {
    setPlace((current) => ({ ...current, latitude: prediction.lat, longitude: prediction.lng }));
    const parts = await props.getPlaceDetails(prediction.placeId ?? '');
    // A lookup that gives nothing sets the city to null, since the earlier city would not belong
    // to the new coordinates.
    setPlace((current) => ({ ...current, city: parts?.city ?? null }));
  };

  // An untick was refused when the label is still in the set afterwards. The checked prop is then
  // true before and after, so a plain render has no change to pass on, although the checkbox has
  // already cleared its own tick. Raising the counter changes the row keys, and React mounts new
  // checkboxes that start from the prop.
  const tick = (label: string, ticked: boolean) => {
    const next = toggleGroomerType(chosen, label, ticked);
    if (!ticked && next.has(label)) setRedraws((n) => n + 1);
    setChosen(next);
  };

  // Ionic types the range value as a number for one knob and as an object for two. With two knobs
  // the object is expected, and a bare number leaves the range as it was.
  const moveRange = (value: number | { lower: number; upper: number }) => {
    if (typeof value === 'object') setRange({ lower: value.lower, upper: value.upper });
  };

  const heading = (text: string) => <div className="filter-popup__heading">{text}</div>;

  // The range reports to moveRange both while a knob is dragged and when the move ends, so the
  // price texts keep up with the finger. The button passes the prices on as plain numbers, without
  // the rounding of the texts.
  return (
    <div className="filter-popup-body" data-testid="filter-popup">
      <section className="filter-popup-section">
        {heading('Address')}
        <PlaceAutocompleteField
          label="Search for address"
          value={addressText}
          onChange={setAddressText}
          onPlaceSelected={(prediction) => void pickPlace(prediction)}
          getPredictions={props.getPredictions}
          getCoordinates={props.getCoordinates}
        />
      </section>
      <section className="filter-popup-section">
        {heading('Groomer Type')}
        <IonList lines="none" className="filter-popup__types">
          {kGroomerTypeLabels.map((label) => (
            <IonItem key={`${label}-${redraws}`} className="filter-popup-row">
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={chosen.has(label)}
                className="filter-popup-check"
                onIonChange={(event) => tick(label, event.detail.checked)}
              >
                <span className="filter-popup__row-text">{label}</span>
              </IonCheckbox>
            </IonItem>
          ))}
        </IonList>
      </section>
      <section className="filter-popup-section">
        {heading('Service Type')}
        <IonRadioGroup
          value={serviceType}
          onIonChange={(event) => {
            // Ionic does not type this value, so anything but a string is ignored and the earlier
            // choice stays.
            if (typeof event.detail.value === 'string') setServiceType(event.detail.value);
          }}
        >
          {kServiceTypes.map((type) => (
            <IonItem key={type.value} className="filter-popup-row" lines="none">
              <IonRadio
                value={type.value}
                labelPlacement="start"
                justify="space-between"
                className="filter-popup-radio"
              >
                <span className="filter-popup__row-text">{type.label}</span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </section>
      <section className="filter-popup-section">
        {heading('Price')}
        <IonRange
          ref={rangeRef}
          className="filter-popup-range"
          aria-label="Price"
          dualKnobs
          min={kMinSearchPrice}
          max={kMaxSearchPrice}
          step={kPriceStep}
          pin
          pinFormatter={dollars}
          value={range}
          onIonInput={(event) => moveRange(event.detail.value)}
          onIonChange={(event) => moveRange(event.detail.value)}
        />
        <div className="filter-popup__prices">
          <span data-testid="price-start">{dollars(range.lower)}</span>
          <span data-testid="price-end">{dollars(range.upper)}</span>
        </div>
      </section>
      <section className="filter-popup-section filter-popup__apply">
        <ActionButton
          label="Apply Filters"
          color={kPrimaryColor}
          height={52}
          onPress={() =>
            props.onApply(
              place.city,
              place.latitude,
              place.longitude,
              serviceType,
              chosen,
              range.lower,
              range.upper,
            )
          }
        />
      </section>
    </div>
  );
}
