/*
 * Checks what a drop-down tells screen readers in the browser, with the web version of choiceProps
 * put in place of the one the kit would load here. The ids in aria-describedby are looked up among
 * the drawn texts, so the tests follow the same link a browser does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceField } from '../ChoiceField';
import { MultiChoiceField } from '../MultiChoiceField';
import { loadIconFont } from '../../testing/shownLines';

// The browser's twin of what a drop-down tells screen readers.
jest.mock('../choiceProps', () => jest.requireActual('../choiceProps.web'));

// The icon font is loaded, as after the app's first icon: its late re-render lands in no test.
beforeAll(loadIconFont);

const CHOICES = [
  { value: 'a', label: 'Steel rod' },
  { value: 'b', label: 'Copper wire' },
];


describe('a drop-down in the browser', () => {
  it('describes its button by the text it shows and opens a list box', () => {
    render(<ChoiceField label="Company" placeholder="Select Company" choices={CHOICES} value="b" onChange={jest.fn()} />);
    const trigger = screen.getByRole('button', { name: 'Company' });
    expect(trigger.props['aria-haspopup']).toBe('listbox');
    // The attribute is a list of ids parted by spaces. The first has to belong to the text showing
    // the chosen label.
    const [id] = trigger.props['aria-describedby'].split(' ');
    expect(screen.getByText('Copper wire').props.nativeID).toBe(id);
    fireEvent.press(trigger);
    const list = screen.UNSAFE_getAllByProps({ role: 'listbox' });
    // A search by props finds components as well as the views they draw, so one list box may turn
    // up more than once.
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].props['aria-multiselectable']).toBeUndefined();
  });

  it('describes a multiple choice by its title and each chip, and its list box takes several options', () => {
    render(<MultiChoiceField label="Select Products" placeholder="Products" choices={CHOICES} value={['b', 'a']} onChange={jest.fn()} />);
    const trigger = screen.getByRole('button', { name: 'Select Products' });
    const ids: string[] = trigger.props['aria-describedby'].split(' ');
    // The values are given as b, a, but the chips are described in the order of the choices, after
    // the title.
    expect(ids.map((id) => screen.UNSAFE_getByProps({ nativeID: id }).props.children)).toEqual(['Products', 'Steel rod', 'Copper wire']);
    fireEvent.press(trigger);
    expect(screen.UNSAFE_getAllByProps({ role: 'listbox' })[0].props['aria-multiselectable']).toBe(true);
  });
});
