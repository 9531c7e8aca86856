/*
 * Checks the floating add button alone, for its name, text and colours, and then drawn after a
 * scrolled list, for its place and its press. Both cases find the button by role and title, so a
 * change of either fails before a style is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { AddNewButton } from '../AddNewButton';
import { loadIconFont, shownLines } from '../../testing/shownLines';

beforeAll(loadIconFont);

describe('AddNewButton', () => {
  it('is a button named by its title, with a plus sign, in white bold on the accent', () => {
    render(<AddNewButton title="New Quotation" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'New Quotation' });
    expect(shownLines(screen.toJSON())).toEqual({ lines: ['New Quotation'], icons: 1 });
    // A style prop may be a nested array, so it is flattened to one object first; toMatchObject
    // then leaves room for further styles.
    expect(StyleSheet.flatten(screen.getByText('New Quotation').props.style)).toMatchObject({
      color: '#ffffff',
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#ff5a6e' });
  });

  // Drawn after the list, it floats over the lower right of the screen while the list scrolls beneath it.
  it('floats over a scrolling list, 70 above the bottom and 16 from the right, and runs its action once a press', () => {
    const onPress = jest.fn();
    render(
      <View style={{ flex: 1 }}>
        <FlatList
          testID="list"
          data={Array.from({ length: 30 }, (_, index) => String(index))}
          renderItem={({ item }) => <Text>{`Row ${item}`}</Text>}
        />
        <AddNewButton title="New Sub Quotation" onPress={onPress} />
      </View>,
    );
    // The test renderer does no layout, so the sizes are told to the list by hand: 400 down in
    // 1200 of content, seen through 600.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 1200 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    const button = screen.getByRole('button', { name: 'New Sub Quotation' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ position: 'absolute', bottom: 70, right: 16 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
