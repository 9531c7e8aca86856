import { useState } from 'react';
import { ChoiceList, type Choice, type ChoiceAnchor } from './ChoiceList';
import { ChoiceTrigger, type ChoiceLook } from './ChoiceTrigger';

export type { Choice } from './ChoiceList';

export interface ChoiceFieldProps<Value> extends ChoiceLook {
  // Names the field for screen readers, as in "Company".
  label: string;
  placeholder: string;
  choices: readonly Choice<Value>[];
  value: Value | null | undefined;
  onChange: (value: Value) => void;
  // Given: the open list has a search field with this placeholder, filtering the choices by label.
  searchPlaceholder?: string;
}

// A drop-down select list of one choice: the field shows the chosen entry's label (or the placeholder) and
// opens the list of choices; choosing one closes it.
export function ChoiceField<Value extends string | number>({
  label,
  placeholder,
  choices,
  value,
  onChange,
  searchPlaceholder,
  ...look
}: ChoiceFieldProps<Value>) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<ChoiceAnchor | null>(null);
  const chosen = choices.find((choice) => choice.value === value);
  return (
    <>
      <ChoiceTrigger
        label={label}
        shown={chosen ? chosen.label : null}
        placeholder={placeholder}
        valueText={chosen ? chosen.label : ''}
        open={open}
        onOpen={(place) => {
          setAnchor(place);
          setOpen(true);
        }}
        {...look}
      />
      {open ? (
        <ChoiceList
          label={label}
          choices={choices}
          isChosen={(candidate) => candidate === value}
          multiple={false}
          searchPlaceholder={searchPlaceholder}
          anchor={anchor}
          onPick={(picked) => {
            setOpen(false);
            onChange(picked);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
