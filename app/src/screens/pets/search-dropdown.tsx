import { useState } from 'react';
import { OutlinedTextField } from '../../components/outlined-text-field';
import './search-dropdown.css';
import '../../components/tappable.css';

export interface SearchDropdownProps {
  title: string;
  label: string;
  /** Runs with the option the user picked; typing alone reports nothing. */
  onSelect: (option: string) => void;
  options: ReadonlyArray<string>;
  /** Shown in the field at first, with no suggestions until the user types. */
  initialValue?: string | null;
}

/** The options containing the text in any letter case, in the list's order. */
export function matchingOptions(options: ReadonlyArray<string>, text: string): string[] {
  const wanted = text.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(wanted));
}

/** A text field that suggests the options containing what is typed. */
export function SearchDropdown({
  title,
  label,
  onSelect,
  options,
  initialValue,
}: SearchDropdownProps) {
  const [text, setText] = useState(initialValue ?? '');
  const [matches, setMatches] = useState<ReadonlyArray<string>>(() =>
    initialValue ? [] : options,
  );

  const _filterOptions = (next: string) => {
    setText(next);
    setMatches(matchingOptions(options, next));
  };

  const pick = (option: string) => {
    setText(option);
    setMatches([]);
    onSelect(option);
  };

  return (
    <div>
      <OutlinedTextField title={title} label={label} value={text} onChange={_filterOptions} />
      {text !== '' && matches.length > 0 && (
        <div
          role="listbox"
          aria-label={`${label} suggestions`}
          className="search-dropdown-suggestions"
        >
          {matches.map((option) => (
            <button
              key={option}
              type="button"
              role="option"
              aria-selected={false}
              className="tappable search-dropdown-option"
              onClick={() => pick(option)}
            >
              {option}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
