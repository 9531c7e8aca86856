/*
 * Checks what ErrorView and EmptyView draw for their props. ErrorView is tried without a message,
 * then in its inline and box forms; EmptyView is tried with and without its spinner.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { EmptyView } from '../EmptyView';
import { ErrorView } from '../ErrorView';

describe('ErrorView', () => {
  // None of these may leave even an empty box behind, so an owner can pass its error state
  // straight in without testing it first.
  it.each([undefined, null, ''])('draws nothing for %p', (message) => {
    const { toJSON } = render(<ErrorView message={message} />);
    expect(toJSON()).toBeNull();
  });

  it('inline: red text of size 12, announced when it appears', () => {
    render(<ErrorView message="GST NO is required" />);
    const text = screen.getByText('GST NO is required');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'red', fontSize: 12 });
    // A live region is read out when it changes, without taking the focus; polite lets the current
    // speech finish first.
    expect(text.props.accessibilityLiveRegion).toBe('polite');
  });

  it('box: white text on a red box that screen readers take as an alert', () => {
    render(<ErrorView variant="box" message="All fields are required." />);
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent('All fields are required.');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#F44336');
    expect(StyleSheet.flatten(screen.getByText('All fields are required.').props.style).color).toBe('#ffffff');
  });
});

describe('EmptyView', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('loading %p: the muted text with %p spinner', (loading, spinners) => {
    render(<EmptyView text="No bills available" loading={loading} />);
    expect(StyleSheet.flatten(screen.getByText('No bills available').props.style)).toMatchObject({
      color: '#8a8a8a',
      textAlign: 'center',
    });
    // The query form returns an empty array when nothing matches, where a get would throw, so zero
    // spinners can be checked too.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
  });
});
