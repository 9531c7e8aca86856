/*
 * Drives the search bar through a small parent that holds its text, since the bar keeps none
 * itself. Typing, clearing and submitting go in through the rendered field and button, and two
 * mock callbacks record what the parent was told. The clock is faked for each test, so the focus
 * line's width can be read partway through its animation.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SearchBar } from '../SearchBar';

// A list header's use of the bar: it keeps the text, and searches on the enter key.
function Header({ onChange, onSearch }: { onChange: (text: string) => void; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBar
      placeholder="Search bills"
      value={text}
      onChangeText={(next) => {
        // The mock hears the new text before the state is set. The submit handler below reads the
        // text of the latest render, so a search sees a change once the parent has drawn again.
        onChange(next);
        setText(next);
      }}
      onSubmitEditing={() => onSearch(text)}
    />
  );
}

function focusLineWidth() {
  return StyleSheet.flatten(screen.getByTestId('search-focus-line').props.style).width;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchBar', () => {
  it('reports each change and searches on the enter key with the text as typed', async () => {
    const onChange = jest.fn();
    const onSearch = jest.fn();
    render(<Header onChange={onChange} onSearch={onSearch} />);
    // The simulated user waits on timers between key presses; without advancing the fake clock
    // those waits would never end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('Search bills'), 'a&b #1', { submitEditing: true });
    expect(onChange).toHaveBeenLastCalledWith('a&b #1');
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('a&b #1');
  });

  it('shows the clear button only while there is text; clearing empties the text without searching', () => {
    const onChange = jest.fn();
    const onSearch = jest.fn();
    render(<Header onChange={onChange} onSearch={onSearch} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search bills'), 'steel');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Search bills')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('hides the clear button as soon as the text is deleted by hand', () => {
    render(<Header onChange={jest.fn()} onSearch={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Search bills'), 's');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search bills'), '');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('grows the focus line to 88 % over 300 ms on focus and shrinks it on blur, with no animation when drawn', () => {
    // The spy still calls the real function, so the line moves while its animations are counted.
    const timing = jest.spyOn(Animated, 'timing');
    render(<Header onChange={jest.fn()} onSearch={jest.fn()} />);
    const field = screen.getByLabelText('Search bills');
    expect(focusLineWidth()).toBe('0%');
    // The first draw is already unfocused, which matches the state the line shows, so the effect
    // returns before starting an animation.
    expect(timing).not.toHaveBeenCalled();
    fireEvent(field, 'focus');
    expect(timing).toHaveBeenCalledTimes(1);
    // 150 of 300 ms is partway, so the width is at neither end; the next 200 ms bring it to 350,
    // past the end.
    act(() => jest.advanceTimersByTime(150));
    expect(focusLineWidth()).not.toBe('0%');
    expect(focusLineWidth()).not.toBe('88%');
    act(() => jest.advanceTimersByTime(200));
    expect(focusLineWidth()).toBe('88%');
    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(350));
    expect(focusLineWidth()).toBe('0%');
    timing.mockRestore();
  });
});
