/*
 * Feeds one small hand-made list of browser events through the grouping of interactions and the
 * pick of the slowest, then checks the median and worst of plain number lists. The order and
 * cut-off cases reuse that list, so changing an entry shifts several expected values.
 */
import { interactionsOf, spreadOf, worstInteraction, type EventTiming } from '../inp';

const entry = (name: string, interactionId: number, startTime: number, duration: number): EventTiming => ({ name, interactionId, startTime, duration });

// A press (three events of one interaction), a pointer move that is no interaction, and a key (keydown, keyup).
const ENTRIES: EventTiming[] = [
  entry('pointerdown', 7, 100, 24),
  entry('pointermove', 0, 120, 400),
  entry('pointerup', 7, 180, 96),
  entry('click', 7, 181, 88),
  entry('keydown', 9, 300, 40),
  entry('keyup', 9, 320, 56),
];

describe('Interaction to Next Paint from event timing entries', () => {
  it('takes the longest event of each interaction, from its first event, and leaves out non-interactions', () => {
    expect(interactionsOf(ENTRIES)).toEqual([
      { interactionId: 7, startTime: 100, latency: 96 },
      { interactionId: 9, startTime: 300, latency: 56 },
    ]);
  });

  it('orders interactions by their start, whatever order the entries came in', () => {
    expect(interactionsOf([...ENTRIES].reverse()).map((interaction) => interaction.interactionId)).toEqual([7, 9]);
  });

  // Negative infinity lets both interactions in, so the press wins with 96. A start of 250 falls
  // between the press at 100 and the key at 300, leaving 56.
  it.each([
    ['every interaction', -Infinity, 96],
    ['those from the key on', 250, 56],
    ['none after the last', 400, 0],
  ])('answers the slowest of %s', (_label, since, worst) => {
    expect(worstInteraction(ENTRIES, since)).toBe(worst);
  });

  // An even count averages the middle pair: 10, 20, 30, 200 gives (20 + 30) / 2 = 25.
  it.each([
    [[120, 40, 80], { median: 80, worst: 120, runs: 3 }],
    [[10, 30, 20, 200], { median: 25, worst: 200, runs: 4 }],
  ])('spreads %j over median and worst', (values, spread) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  it('has no spread without runs', () => {
    expect(spreadOf([])).toBeNull();
  });
});
