/*
 * Drives the single and the multiple drop-down through what a user and a screen reader meet: the
 * button, the opened list, its options and the chips. Small wrapper components own the value, so a
 * press travels through onChange into state and comes back as new props, and the tests read the
 * result from the redrawn field. The last group draws nothing and checks the arithmetic that
 * places the open list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ChoiceField, type Choice } from '../ChoiceField';
import { listPlacement } from '../ChoiceList';
import { FormSubmit } from '../FormSubmit';
import { MultiChoiceField } from '../MultiChoiceField';
import { loadIconFont } from '../../testing/shownLines';

// The icon font is loaded, as after the app's first icon: its late re-render lands in no test.
beforeAll(loadIconFont);

// A list draws its later batches on a timer: on the test's clock, so that none lands after a test has looked
// (on a busy machine one fired between a test's end and its clean-up).
beforeEach(() => jest.useFakeTimers());
// The fake clock is put back after each test, since replaced timers would otherwise stay in force
// for whatever runs next in this file.
afterEach(() => jest.useRealTimers());

/**
 * The labels are picked for the search cases: two share a first word in different case, and
 * "Steel" stands second in its label, so a match has to ignore case and look beyond the start.
 */
const COMPANIES: Choice<number>[] = [
  { value: 3, label: 'Acme Foods' },
  { value: 7, label: 'Bharat Steel' },
  { value: 9, label: 'acme Logistics' },
];

// A screen's use of a field: it holds the value and hands every change back.
function Single({ search, onChange }: { search?: string; onChange?: (value: number) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <ChoiceField
      label="Company"
      placeholder="Select Company"
      choices={COMPANIES}
      value={value}
      searchPlaceholder={search}
      onChange={(next) => {
        // The spy is told before the state changes, so its calls list exactly what the field
        // handed back, in order.
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

function Multiple({ initial = [], onChange }: { initial?: number[]; onChange?: (value: number[]) => void }) {
  // The initial array only seeds the state; later values come from the field's own changes.
  const [value, setValue] = useState<number[]>(initial);
  return (
    <MultiChoiceField
      label="Select Products"
      placeholder="Products"
      choices={COMPANIES}
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

const field = (name: string) => screen.getByRole('button', { name });
/**
 * Labels of the options drawn right now, in drawn order. It uses queryAll, so a closed list gives
 * an empty array instead of an error, and the tests use that to tell that the list is shut.
 */
const options = () => screen.queryAllByRole('option').map((option) => option.props.accessibilityLabel);
const chosenOptions = () => screen.queryAllByRole('option', { selected: true }).map((option) => option.props.accessibilityLabel);
/**
 * A chip is recognised by its "Remove ..." name, so these are the names in drawn order, not the
 * bare labels.
 */
const chips = () => screen.queryAllByRole('button', { name: /^Remove / }).map((chip) => chip.props.accessibilityLabel);

describe('a single choice', () => {
  it('is a button named by its label whose value is the chosen label, with the placeholder until one is chosen', () => {
    render(<Single />);
    // While nothing is chosen the value is an empty text and the placeholder is told as the hint;
    // after a choice the hint goes away and the label becomes the value.
    expect(field('Company').props.accessibilityValue).toEqual({ text: '' });
    expect(field('Company').props.accessibilityHint).toBe('Select Company');
    expect(within(field('Company')).getByText('Select Company')).toBeOnTheScreen();
    expect(field('Company')).not.toBeExpanded();

    fireEvent.press(field('Company'));
    expect(field('Company')).toBeExpanded();
    expect(options()).toEqual(['Acme Foods', 'Bharat Steel', 'acme Logistics']);
    expect(chosenOptions()).toEqual([]);
    fireEvent.press(screen.getByRole('option', { name: 'Bharat Steel' }));

    expect(options()).toEqual([]);
    expect(field('Company').props.accessibilityValue).toEqual({ text: 'Bharat Steel' });
    expect(field('Company').props.accessibilityHint).toBeUndefined();
    expect(within(field('Company')).getByText('Bharat Steel')).toBeOnTheScreen();
    // The list is opened a second time because the options exist only while it is open: the mark
    // on the chosen one can't be read from the closed field.
    fireEvent.press(field('Company'));
    expect(chosenOptions()).toEqual(['Bharat Steel']);
  });

  it('hands back the chosen value, once per choice, and a tap beside the list closes it choosing nothing', () => {
    const onChange = jest.fn();
    render(<Single onChange={onChange} />);
    fireEvent.press(field('Company'));
    // The area beside the list is itself a button with a name, so a screen reader user can close
    // the list as well.
    fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
    expect(options()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(field('Company'));
    fireEvent.press(screen.getByRole('option', { name: 'acme Logistics' }));
    expect(onChange.mock.calls).toEqual([[9]]);
  });

  it('has no search field unless one is asked for', () => {
    render(<Single />);
    fireEvent.press(field('Company'));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });
});

describe('a single choice with a search field', () => {
  it.each([
    ['acme', ['Acme Foods', 'acme Logistics']],
    ['ACME F', ['Acme Foods']],
    ['  steel ', ['Bharat Steel']],
    ['zinc', []],
    ['', ['Acme Foods', 'Bharat Steel', 'acme Logistics']],
  ])('typing %p leaves the options %p, in their order', (typed, left) => {
    // Each case types into a freshly opened list. "  steel " still finds "Bharat Steel", so outer
    // spaces are dropped before matching, and an empty text leaves all three options.
    render(<Single search="Search" />);
    fireEvent.press(field('Company'));
    fireEvent.changeText(screen.getByLabelText('Search'), typed);
    expect(options()).toEqual(left);
    // The message and the options exclude each other: "No options" is expected just when the
    // filter leaves nothing, as for "zinc".
    expect(screen.queryByText('No options') !== null).toBe(left.length === 0);
  });

  it('chooses among the filtered options and opens again with the search cleared', () => {
    const onChange = jest.fn();
    render(<Single search="Search" onChange={onChange} />);
    fireEvent.press(field('Company'));
    // "logis" stands in the middle of "acme Logistics", and the value handed back is that choice's
    // own 9, not its place among the filtered options.
    fireEvent.changeText(screen.getByLabelText('Search'), 'logis');
    fireEvent.press(screen.getByRole('option', { name: 'acme Logistics' }));
    expect(onChange.mock.calls).toEqual([[9]]);
    fireEvent.press(field('Company'));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(options()).toHaveLength(3);
  });

  it('sends nothing from the form behind it when Enter is pressed in the search field', () => {
    const submit = jest.fn();
    render(
      <FormSubmit onSubmit={submit}>
        <Single search="Search" />
      </FormSubmit>,
    );
    fireEvent.press(field('Company'));
    // The search field is a one-line field drawn from within the form. If it joined the form's
    // chain it would be the last field there, and its Enter would submit the form.
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('a multiple choice', () => {
  it('toggles options in a list that stays open, keeping the values in the order they were chosen', () => {
    const onChange = jest.fn();
    render(<Multiple onChange={onChange} />);
    fireEvent.press(field('Select Products'));
    fireEvent.press(screen.getByRole('option', { name: 'acme Logistics' }));
    fireEvent.press(screen.getByRole('option', { name: 'Acme Foods' }));
    // Chosen as 9 and then 3, yet read in list order, because the options stay where they are and
    // only their mark changes.
    expect(chosenOptions()).toEqual(['Acme Foods', 'acme Logistics']);
    fireEvent.press(screen.getByRole('option', { name: 'acme Logistics' }));
    fireEvent.press(screen.getByRole('option', { name: 'Bharat Steel' }));
    // Each press hands back a whole new array: 9 is added, 3 is appended, 9 is taken out leaving
    // 3, then 7 goes to the end. A removed value that is chosen again would thus lose its earlier
    // place.
    expect(onChange.mock.calls).toEqual([[[9]], [[9, 3]], [[3]], [[3, 7]]]);
    expect(chosenOptions()).toEqual(['Acme Foods', 'Bharat Steel']);
  });

  it('keeps its title on the field, tells the chosen labels as its value and shows them as chips in the list order', () => {
    // The values are given as 7, 3 while the catalogue has 3 before 7, so the expected order of
    // text and chips can only come from the list.
    render(<Multiple initial={[7, 3]} />);
    expect(within(field('Select Products')).getByText('Products')).toBeOnTheScreen();
    expect(field('Select Products').props.accessibilityValue).toEqual({ text: 'Acme Foods, Bharat Steel' });
    expect(chips()).toEqual(['Remove Acme Foods', 'Remove Bharat Steel']);
  });

  it('gives a chosen entry back by a press on its chip', () => {
    const onChange = jest.fn();
    render(<Multiple initial={[7, 3]} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bharat Steel' }));
    expect(onChange.mock.calls).toEqual([[[3]]]);
    expect(chips()).toEqual(['Remove Acme Foods']);
    expect(field('Select Products').props.accessibilityValue).toEqual({ text: 'Acme Foods' });
  });
});

describe('a long list of choices', () => {
  // A busy vendor's catalogue: 500 products.
  const CATALOGUE: Choice<number>[] = Array.from({ length: 500 }, (_, at) => ({ value: at + 1, label: `Item ${at + 1}` }));

  // Holds the value as a screen would, so that a pressed option is redrawn as chosen in the long
  // list too.
  function LongMultiple({ onChange }: { onChange: (value: number[]) => void }) {
    const [value, setValue] = useState<number[]>([]);
    return (
      <MultiChoiceField
        label="Select Products"
        placeholder="Products"
        choices={CATALOGUE}
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }

  it('draws only the first options on opening, and keeps the rest to be drawn as they near the window', () => {
    const onChange = jest.fn();
    render(<LongMultiple onChange={onChange} />);
    fireEvent.press(field('Select Products'));
    expect(options().length).toBeGreaterThan(0);
    // The exact size of the first batch is left open; the bound only shows that far fewer than the
    // 500 options were drawn.
    expect(options().length).toBeLessThan(40);
    expect(options().slice(0, 3)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    fireEvent.press(screen.getByRole('option', { name: 'Item 2' }));
    expect(onChange.mock.calls).toEqual([[[2]]]);
    expect(chosenOptions()).toEqual(['Item 2']);
  });

  it('narrows by the search as typed, however far down the option stands, and ends on the last text typed', () => {
    const onChange = jest.fn();
    render(<ChoiceField label="Product" placeholder="Select Product" choices={CATALOGUE} value={null} searchPlaceholder="Search" onChange={onChange} />);
    fireEvent.press(field('Product'));
    // The texts follow one another without a pause, as in fast typing. Each narrows the last, and
    // only the result of "item 499" may be left standing.
    for (const typed of ['i', 'item 4', 'ITEM 49', 'item 499']) {
      fireEvent.changeText(screen.getByLabelText('Search'), typed);
    }
    expect(options()).toEqual(['Item 499']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'item 48 ');
    // Eleven options are left: "Item 48" itself and "Item 480" to "Item 489". The trailing space
    // is dropped, or none of them would match.
    expect(options()).toEqual(['Item 48', ...Array.from({ length: 10 }, (_, n) => `Item ${480 + n}`)]);
    fireEvent.press(screen.getByRole('option', { name: 'Item 487' }));
    expect(onChange.mock.calls).toEqual([[487]]);
  });
});

describe('where the open list stands', () => {
  const field = { x: 16, y: 500, width: 380, height: 48 };
  // The figures fit a gap of 2 between field and list, a margin of 8 at the window's edge and a
  // ceiling of 340. Below: 500 + 48 + 2 = 550, leaving 880 - 550 - 8 = 322. With a keyboard of 300
  // only 22 would be left there, so the list goes above, with its bottom at 880 - 500 + 2 = 382.
  // In the last case 200 - 2 - 8 = 190 is the room over the field.
  it.each([
    ['below a field with room under it, as wide as the field', field, 880, 0, { top: 550, left: 16, width: 380, maxHeight: 322 }],
    ['below, no taller than the room left', { ...field, y: 100 }, 880, 0, { top: 150, maxHeight: 340 }],
    ['above a field near the foot of the window', { ...field, y: 760 }, 880, 0, { bottom: 122, left: 16, width: 380, maxHeight: 340 }],
    ['above a field that the on-screen keyboard would cover the list of', field, 880, 300, { bottom: 382, maxHeight: 340 }],
    ['above, no taller than the room over the field', { ...field, y: 200 }, 300, 0, { bottom: 102, maxHeight: 190 }],
  ])('%s', (_case, anchor, windowHeight, keyboardHeight, expected) => {
    expect(listPlacement(anchor, windowHeight, keyboardHeight)).toMatchObject(expected);
  });

  it('in the middle of the window while the field is not measured', () => {
    // With no anchor there is nothing to hang the list from, so it must carry no top of its own.
    expect(listPlacement(null, 880, 0)).not.toHaveProperty('top');
  });
});
