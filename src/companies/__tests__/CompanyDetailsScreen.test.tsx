/*
 * Tests the company details screen together with its link request sheet, from the footer button to
 * the posted request and what the reply changes. Each test renders the real screen with a store
 * and a fake service that holds link requests until the test answers them, so the state during
 * sending can be checked as well. Timers are fake: nothing delayed happens until advance is
 * called, which is why the helpers end by advancing time. The usual order is open, openSheet,
 * swipe or press, then answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';
import { createAppStore } from '../../root/store';
import { initializeUserAsync } from '../../session/userSlice';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { CompanyDetailsScreen } from '../CompanyDetailsScreen';
import type { SwipeDirection } from '../swipes';
import type { CompanyRecord } from '../types';

/**
 * Not linked and active, so the footer button starts enabled and the badge shows. Tests that need
 * another state spread this record and override a field.
 */
const VERTEX: CompanyRecord = {
  id: 12,
  name: 'Vertex Polymers Ltd',
  contact_no: '022-4000-1200',
  email: 'purchase@vertex.example',
  active: true,
  isMyCompany: false,
};

const LINK_PATH = 'bills/add_company_request/';
let service: FakeService;
let held: ReturnType<typeof heldAnswer>[];
let logged: string[];

// Link requests wait for the test's answer, in the order they were sent.
function holdLinkRequests() {
  // Emptied along with the new service, so that index 0 is the first link request of the current
  // test.
  held = [];
  service = installFakeService((call) => {
    if (call.path === LINK_PATH) {
      // The same object goes into the list and supplies the service's reply, which lets a test
      // answer later through held.
      const answer = heldAnswer();
      held.push(answer);
      return answer.answer;
    }
    return 'pending';
  });
}

/**
 * The store reads the seeded session before the screen is drawn, so the values must be in place by
 * then; beforeEach sees to that. The returned view also gives access to the store.
 */
async function open(company: CompanyRecord = VERTEX) {
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  const view = renderScreens({ CompanyDetailsScreen }, { name: 'CompanyDetailsScreen', params: { data: company } }, store);
  await advance(0);
  return view;
}

/**
 * Finds the button by its accessible name and throws if there is none, so each use also checks the
 * button's current text.
 */
const footer = (name: string) => screen.getByRole('button', { name });

/**
 * Works only while the footer offers "Add to My Companies", that is, for an unlinked company
 * without a sent request. The 800 ms let the opening animation finish.
 */
async function openSheet() {
  fireEvent.press(footer('Add to My Companies'));
  await advance(800);
  expect(screen.getByTestId('link-request-sheet')).toBeOnTheScreen();
}

// A finished drag across the sheet: fast and straight in the direction.
const MOTIONS: Record<SwipeDirection, { translationX: number; translationY: number; velocityX: number; velocityY: number }> = {
  SWIPE_RIGHT: { translationX: 150, translationY: 5, velocityX: 900, velocityY: 0 },
  SWIPE_LEFT: { translationX: -150, translationY: 5, velocityX: -900, velocityY: 0 },
  SWIPE_UP: { translationX: 5, translationY: -150, velocityX: 0, velocityY: -900 },
  SWIPE_DOWN: { translationX: 5, translationY: 150, velocityX: 0, velocityY: 900 },
};

/**
 * The velocities are in points per second, which SwipeArea divides by 1000: a right swipe reaches
 * the recogniser as dx 150, dy 5, vx 0.9, vy 0. The END must follow an ACTIVE for the gesture to
 * count as successful. The final advance also runs the zero timeout that clears the form's drag
 * mark, so a press after a swipe counts again.
 */
async function swipe(direction: SwipeDirection) {
  const motion = MOTIONS[direction];
  act(() => {
    fireGestureHandler(getByGestureTestId('link-request-swipe-area'), [
      { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 },
      { state: State.ACTIVE, ...motion },
      { state: State.END, ...motion },
    ]);
  });
  await advance(0);
}

// Gives the held answer and lets the reply and the sheet's closing animation run.
async function answer(index: number, given: Answer) {
  // The held answer exists only once the request has gone out, so this must come after a swipe or
  // press.
  held[index].give(given);
  await advance(0);
  await advance(800);
}

/**
 * The style is an array whose later entry sets the colour, so it is flattened to read the value
 * that wins.
 */
const sheetColour = () => StyleSheet.flatten(screen.getByTestId('link-request-sheet').props.style).backgroundColor;

// The fake timers come first, so that every timer the screen starts is under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{}', lastRefreshTime: '1' });
  holdLinkRequests();
  logged = captureLog();
  jest.spyOn(Toast, 'show');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the company details', () => {
  it('show the badge with "Active" and the two detail items', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Company Details' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Vertex Polymers Ltd' })).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email: purchase@vertex.example')).toBeOnTheScreen();
    expect(screen.getByLabelText('Contact: 022-4000-1200')).toBeOnTheScreen();
  });

  it('show "N/A" for a missing e-mail and an empty contact, and no badge for an inactive company', async () => {
    // Covers both ways a value can be empty: the e-mail is left out of the record, the contact is
    // an empty string.
    await open({ id: 4, name: 'Konkan Agro Foods', contact_no: '', active: false });
    expect(screen.getByLabelText('Email: N/A')).toBeOnTheScreen();
    expect(screen.getByLabelText('Contact: N/A')).toBeOnTheScreen();
    expect(screen.queryByText('Active')).toBeNull();
  });

  it('of a linked company offer a disabled "Added to My Companies" that opens no sheet', async () => {
    await open({ ...VERTEX, isMyCompany: true });
    const button = footer('Added to My Companies');
    expect(button).toBeDisabled();
    // The press is tried in spite of the disabled state, and the wait gives a wrongly opened sheet
    // time to appear before its absence is checked.
    fireEvent.press(button);
    await advance(800);
    expect(screen.queryByTestId('link-request-sheet')).toBeNull();
  });
});

describe('the link sheet', () => {
  it('shows the company, the first hint and no gesture yet', async () => {
    await open({ id: 4, name: 'Konkan Agro Foods', contact_no: '', active: true });
    await openSheet();
    // The sheet prints empty values as nothing after the label, unlike the detail items behind it,
    // which show "N/A".
    for (const text of [
      'Company ID: 4',
      'Email: ',
      'Contact No: ',
      'Swipe right to add this company to your list',
      'onSwipe callback received gesture: none',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(sheetColour()).toBe('#fff');
  });

  // The right swipe is missing from this table because it is the one direction that sends a
  // request.
  it.each<[SwipeDirection, string, string]>([
    ['SWIPE_UP', 'red', 'You swiped up!'],
    ['SWIPE_DOWN', 'green', 'You swiped down!'],
    ['SWIPE_LEFT', 'blue', 'You swiped left!'],
  ])('after %s turns %s and says "%s", sending nothing', async (direction, colour, hint) => {
    await open();
    await openSheet();
    await swipe(direction);
    if (direction === 'SWIPE_DOWN') {
      // A downward swipe also closes the sheet, which shows its new look when opened again.
      await advance(800);
      expect(screen.queryByTestId('link-request-sheet')).toBeNull();
      await openSheet();
    }
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByText(`onSwipe callback received gesture: ${direction}`)).toBeOnTheScreen();
    expect(sheetColour()).toBe(colour);
    expect(service.callsTo(LINK_PATH)).toHaveLength(0);
  });

  it('keeps its colour, hint and last gesture when closed and opened again', async () => {
    await open();
    await openSheet();
    // A left swipe neither sends nor closes, so the sheet is closed by its button alone and the
    // kept look can only come from this swipe.
    await swipe('SWIPE_LEFT');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(800);
    expect(screen.queryByTestId('link-request-sheet')).toBeNull();
    await openSheet();
    expect(screen.getByText('You swiped left!')).toBeOnTheScreen();
    expect(sheetColour()).toBe('blue');
  });
});

describe('the link request', () => {
  it.each<[string, () => Promise<void>]>([
    ['a swipe to the right', () => swipe('SWIPE_RIGHT')],
    ['a press on the hint box', async () => fireEvent.press(screen.getByRole('button', { name: 'Send link request' }))],
  ])('by %s posts the id in a list under "compeny_id", then shows "Request Sent"', async (_, ask) => {
    await open();
    await openSheet();
    await ask();
    // Compares the complete list of calls, so it also shows that opening the screen and the sheet
    // asked the service for nothing.
    expect(service.calls.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: LINK_PATH, body: { compeny_id: [12] } },
    ]);
    // The request is still held at this point, so the spinner must have taken the place of the
    // hint box.
    expect(screen.getByLabelText('Sending link request')).toBeOnTheScreen();

    await answer(0, { status: 201, body: { message: 'Request sent to the company.' } });
    expect(screen.queryByTestId('link-request-sheet')).toBeNull();
    expect(footer('Request Sent')).toBeDisabled();
    expect(logged).toContain('Company Added Successfully: Vertex Polymers Ltd');
  });

  it('is sent once for a second swipe or press while it runs', async () => {
    await open();
    await openSheet();
    await swipe('SWIPE_RIGHT');
    // The first request is still unanswered and the swipe area still active, so this swipe does
    // reach the form's handler.
    await swipe('SWIPE_RIGHT');
    expect(service.callsTo(LINK_PATH)).toHaveLength(1);
    await answer(0, { status: 201, body: { message: 'ok' } });
    // Counted again after the reply, in case the second swipe had merely been put off until the
    // first request ended.
    expect(service.callsTo(LINK_PATH)).toHaveLength(1);
  });

  // Each row gives the reply and the toast text it must lead to; a field's error list becomes the
  // field name, a colon and the message. The 401 row shows that even this status ends no session
  // when it answers a link request.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 400, body: { compeny_id: ['Vertex Polymers Ltd does not take new vendors at present.'] } },
      'compeny_id: Vertex Polymers Ltd does not take new vendors at present.',
    ],
    ['no connection', { networkError: true }, 'Failed to submit the form. Please check your connection and try again.'],
    ['HTTP 401', { status: 401, body: { detail: 'Token expired' } }, 'detail: Token expired'],
  ])('after %s keeps the sheet open as it was, shows the error and keeps the session', async (_, given, message) => {
    const { store } = await open();
    await openSheet();
    await swipe('SWIPE_RIGHT');
    await answer(0, given);
    expect(screen.getByTestId('link-request-sheet')).toBeOnTheScreen();
    // Yellow is the look of the right swipe, set before sending and not taken back by the failure.
    expect(sheetColour()).toBe('yellow');
    expect(screen.getByText('You swiped right!')).toBeOnTheScreen();
    // The hint box is back in place of the spinner, so the vendor can try again at once.
    expect(screen.getByRole('button', { name: 'Send link request' })).toBeOnTheScreen();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: message, visibilityTime: expect.any(Number) });
    expect(kv.snapshot()).toMatchObject({ accessToken: 'a' });
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(footer('Add to My Companies')).toBeEnabled();
  });

  it('answered without a body changes nothing and shows no toast', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Send link request' }));
    // A bare press does not advance time as swipe does, so the handler's asynchronous work gets
    // its turn here before the request is answered.
    await advance(0);
    await answer(0, { status: 200 });
    expect(screen.getByTestId('link-request-sheet')).toBeOnTheScreen();
    // An empty reply is neither a success nor a failure to the form: the sheet stays, the footer
    // stays enabled and no error is reported.
    expect(Toast.show).not.toHaveBeenCalled();
    expect(footer('Add to My Companies')).toBeEnabled();
  });
});

// Keeps act() warnings of the sheet's closing animation inside the tests that caused them.
afterEach(async () => {
  // Even an empty async act flushes the React updates that are still queued.
  await act(async () => undefined);
});
