import closeCircle from 'virtual:ionicon/closeCircle';
import locationOutline from 'virtual:ionicon/locationOutline';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { logPlacesFailure, type PlacePrediction } from '../api/place-autocomplete-api';
import { IonIcon } from '../ionic/ion-icon';
import './place-autocomplete-field.css';
import './tappable.css';

/** How long typing must pause before suggestions are asked for. */
export const kPlaceSearchDelayMs = 400;

export interface PlaceAutocompleteFieldProps {
  label: string;
  /** The field's text; every edit and a picked suggestion come back through `onChange`. */
  value: string;
  onChange: (text: string) => void;
  /** The tapped suggestion, once its coordinates have arrived. */
  onPlaceSelected: (prediction: PlacePrediction) => void;
  /** The suggestions for a text; rejects when the lookup fails. */
  getPredictions: (text: string) => Promise<PlacePrediction[]>;
  /** Where a suggestion lies; rejects when the lookup fails. */
  getCoordinates: (placeId: string) => Promise<{ lat: string; lng: string }>;
}

/**
 * An address search field with US suggestions. It asks once typing has paused, never twice in a
 * row for the same text, and only the answer to the latest question is shown.
 */
export function PlaceAutocompleteField({
  label,
  value,
  onChange,
  onPlaceSelected,
  getPredictions,
  getCoordinates,
}: PlaceAutocompleteFieldProps) {
  const inputId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastAsked = useRef('');
  const question = useRef(0);
  const caretToEnd = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // After a pick the new text is in the input only once React has rendered it.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = inputRef.current;
    input?.setSelectionRange(input.value.length, input.value.length);
  });

  const forget = () => {
    question.current += 1;
    setSuggestions([]);
  };

  const ask = (text: string) => {
    if (text === lastAsked.current) return;
    lastAsked.current = text;
    const asked = ++question.current;
    getPredictions(text).then(
      (found) => {
        if (shown.current && asked === question.current) setSuggestions(found);
      },
      (error: unknown) => logPlacesFailure('Address suggestions failed', error),
    );
  };

  const edit = (text: string) => {
    onChange(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (text === '') {
      lastAsked.current = '';
      forget();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      ask(text);
    }, kPlaceSearchDelayMs);
  };

  const clear = () => {
    edit('');
    inputRef.current?.focus();
  };

  const pick = (prediction: PlacePrediction) => {
    inputRef.current?.blur();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const text = prediction.description ?? '';
    lastAsked.current = text;
    caretToEnd.current = true;
    forget();
    onChange(text);
    getCoordinates(prediction.placeId ?? '').then(
      ({ lat, lng }) => {
        if (shown.current) onPlaceSelected({ ...prediction, lat, lng });
      },
      (error: unknown) => logPlacesFailure('Place coordinates failed', error),
    );
  };

  return (
    <div>
      <div className="place-field-box">
        <input
          ref={inputRef}
          id={inputId}
          className="place-field-input"
          type="text"
          inputMode="search"
          autoComplete="off"
          autoCapitalize="words"
          placeholder=" "
          value={value}
          onChange={(event) => edit(event.target.value)}
        />
        <label className="place-field-label" htmlFor={inputId}>
          {label}
        </label>
        {value !== '' && (
          <button
            type="button"
            className="tappable place-field-clear"
            aria-label="Clear"
            onClick={clear}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" className="place-field-icon" />
          </button>
        )}
      </div>
      {suggestions.length > 0 && (
        <ul className="place-field-suggestions" aria-label="Address suggestions">
          {suggestions.map((prediction) => (
            <li
              key={prediction.placeId ?? prediction.description ?? ''}
              className="place-field-row"
            >
              <button
                type="button"
                className="tappable place-field-suggestion"
                onClick={() => pick(prediction)}
              >
                <IonIcon
                  icon={locationOutline}
                  aria-hidden="true"
                  className="place-field-icon place-field-suggestion-icon"
                />
                <span>{prediction.description ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
