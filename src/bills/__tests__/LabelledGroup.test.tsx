/*
 * Checks the staggered entrance of labelled groups by moving fake time forward and asking which
 * groups have begun. A group counts as begun once its animated wrapper carries a transform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { loadIconFont } from '../../testing/shownLines';
import { LabelledGroup, LabelledGroups } from '../LabelledGroup';

beforeAll(loadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Whether a group has begun to come in (it rises as it fades in); one still waiting is drawn transparent, in place.
function started(label: string): boolean {
  let node = screen.getByText(label).parent;
  // Climbs from the label to the nearest ancestor whose style sets an opacity. If there is none,
  // the node ends as null and the answer is false.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style)?.transform !== undefined;
}

describe('LabelledGroups', () => {
  it('starts its groups 100 ms apart in their order, whatever stands between them', () => {
    // The null and the note sit between the first two groups on purpose. Counted by child
    // position, "Second" would be at index 3 and start at 300 ms; counted among groups it is at
    // index 1 and starts at 100 ms.
    const hidden = false;
    render(
      <LabelledGroups>
        <LabelledGroup label="First" icon="building">
          <Text>one</Text>
        </LabelledGroup>
        {hidden ? <Text>not shown</Text> : null}
        <Text>a note between</Text>
        <LabelledGroup label="Second" icon="hashtag">
          <Text>two</Text>
        </LabelledGroup>
        <LabelledGroup label="Third" icon="pen">
          <Text>three</Text>
        </LabelledGroup>
      </LabelledGroups>,
    );
    expect([started('First '), started('Second '), started('Third ')]).toEqual([true, false, false]);
    act(() => jest.advanceTimersByTime(100));
    expect([started('Second '), started('Third ')]).toEqual([true, false]);
    act(() => jest.advanceTimersByTime(100));
    expect(started('Third ')).toBe(true);
    expect(screen.getByText('a note between')).toBeOnTheScreen();
  });
});
