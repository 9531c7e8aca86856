/*
 * Tests the layout frame around a screen's content: what scrolls, what stays put, how much room is
 * kept at the foot and which gradient lies behind. Each test renders through frame, which supplies
 * a header, a footer and a body, and then inspects the ScrollView or LinearGradient in the tree.
 */
import { render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { gradients } from '../../theme/theme';
import { Screen } from '../Screen';

function frame(props: Partial<Parameters<typeof Screen>[0]> = {}) {
  return render(
    <Screen header={<Text>Header bar</Text>} footer={<Text>Save Changes</Text>} {...props}>
      <Text>Form</Text>
    </Screen>,
  );
}

describe('Screen', () => {
  it('scroll: the content scrolls under a header and above a footer that stay in place', () => {
    frame({ preset: 'scroll' });
    // Queries are limited to the ScrollView's subtree, so a null result means the header and
    // footer sit outside it.
    const scroll = within(screen.UNSAFE_getByType(ScrollView));
    expect(scroll.getByText('Form')).toBeOnTheScreen();
    expect(scroll.queryByText('Header bar')).toBeNull();
    expect(scroll.queryByText('Save Changes')).toBeNull();
  });

  it('fixed: nothing scrolls but what the screen brings', () => {
    // No preset is passed, so this also pins fixed as the default.
    frame();
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByText('Form')).toBeOnTheScreen();
  });

  it.each([
    ['a tab screen keeps room for the tab bar drawn over its foot', true, 80],
    ['a stack screen keeps none', false, undefined],
  ])('%s', (_label, inTabs, room) => {
    frame({ preset: 'scroll', inTabs });
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // The stack case expects no paddingBottom at all, not 0.
    expect(content?.paddingBottom).toBe(room);
  });

  it('draws a gradient background by name', () => {
    frame({ gradient: 'night' });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(gradients.night.colors);
  });
});
