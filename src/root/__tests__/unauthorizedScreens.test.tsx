/*
 * Opens one or more screens signed in, has the service refuse a single request with 401, and
 * checks whether the session ends or stays. `CASES` holds what each case needs: its screens, the
 * refused path, other answers and any steps that trigger the request. The table at the end pairs
 * each case name with its verdict and runs the same test body for it. Both are joined by name, so
 * a new case needs an entry in each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BillingDetailsScreen } from '../../bills/BillingDetailsScreen';
import { BillingListScreen } from '../../bills/BillingListScreen';
import { CommentsListScreen } from '../../bills/CommentsListScreen';
import { CompanyListScreen } from '../../companies/CompanyListScreen';
import { HelpCenterChatScreen } from '../../help/HelpCenterChatScreen';
import { HelpCenterScreen } from '../../help/HelpCenterScreen';
import { ProductListScreen } from '../../products/ProductListScreen';
import { QuotationDetailsScreen } from '../../quotations/QuotationDetailsScreen';
import { QuotationListScreen } from '../../quotations/QuotationListScreen';
import { advance } from '../../testing/appSession';
import type { Answer } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import type { ScreenTable } from '../../testing/renderScreens';
import { LINKED_COMPANIES, openScreens, serve, signedInEachTest } from '../../testing/screenHarness';
import type { RootStackParamList } from '../routes';

// Which screens end the session when the service refuses the vendor's token (HTTP 401), and which keep it:
// each screen's request answered 401, everything else answered as the screen needs.

const REFUSED: Answer = { status: 401, body: { detail: 'Given token not valid for any token type' } };
/**
 * The arguments of the expected alert, spread into the matcher. The buttons may be any array, so
 * their labels are not checked here.
 */
const LOGGED_OUT = ['Success', 'Session has been logged in another device', expect.any(Array)];

/**
 * `refused` is the path with its query, if it has one; it serves both as the key of the 401 answer
 * and as the path whose calls are counted.
 */
interface Case {
  screens: ScreenTable;
  initial: { name: keyof RootStackParamList; params?: object };
  // The request refused; the others get these answers.
  refused: string;
  answers?: Record<string, Answer>;
  // What the vendor does before the refused request goes.
  steps?: () => Promise<void>;
}

/**
 * Even with a wait of 0 the advance matters: it lets work started by the press settle before the
 * test goes on.
 */
async function pressButton(name: string, wait = 0) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(wait);
}

// The help center is a tab of the home shell; alone in the stack here, it fetches as it does there.
const HELP_CENTER = { screens: { HelpCenterScreen } as ScreenTable, initial: { name: 'HelpCenterScreen' as keyof RootStackParamList } };

/**
 * The thread itself has to load normally, so that the reply is the only refused request in the
 * case that sends a message.
 */
const CHAT_THREAD = { 'help_support/details/7/': { status: 200, body: [{ id: 1, vendor_message: 'Hello', company_reply: '', rec_time_stamp: '2024-07-20T10:00:00Z' }] } };

/**
 * An entry without a row in the table below is never run, and a row without an entry fails when
 * its case is unpacked.
 */
const CASES: Record<string, Case> = {
  'the bill list': { screens: { BillingListScreen }, initial: { name: 'BillingListScreen' }, refused: 'bills/all_bills/?page=1&limit=10&sorttype=DESC' },
  'the comment list': { screens: { CommentsListScreen }, initial: { name: 'CommentsListScreen' }, refused: 'bills/Get-All-Comment/' },
  "a bill's details": {
    screens: { BillingDetailsScreen },
    initial: { name: 'BillingDetailsScreen', params: { billId: 12, billUid: 240012 } },
    refused: 'bills/Bill-detail/12/',
  },
  'the company directory': { screens: { CompanyListScreen }, initial: { name: 'CompanyListScreen' }, refused: 'bills/all_companies/' },
  'the catalogue': { screens: { ProductListScreen }, initial: { name: 'ProductListScreen' }, refused: 'Vendor_Product/vendor-products-List/' },
  'the quotation list': { screens: { QuotationListScreen }, initial: { name: 'QuotationListScreen' }, refused: 'Vendor_Product/Main-quotations-List/' },
  'the support requests': { ...HELP_CENTER, refused: 'help_support/supports/' },
  'a new support request': {
    ...HELP_CENTER,
    refused: 'help_support/insert/',
    answers: { 'help_support/supports/': { status: 200, body: [] } },
    // The list of requests is answered as empty, so the 401 meets only the insert. The form is
    // filled in after 700 ms, and the last press is what sends it.
    steps: async () => {
      await pressButton('Ask Expert', 700);
      fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Late bill');
      fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Please check');
      fireEvent.press(screen.getByRole('button', { name: 'Select Company' }));
      fireEvent.press(screen.getByRole('option', { name: 'Acme Foods' }));
      await advance(0);
      await pressButton('Start Chat');
    },
  },
  "a sub-quotation's lines": {
    screens: { QuotationDetailsScreen },
    initial: {
      name: 'QuotationDetailsScreen',
      params: { data: { id: 4, title: 'Winter supplies', company: { id: 5, name: 'Acme Foods' }, quotation: { id: 21, title: 'First offer' } } },
    },
    refused: 'Vendor_Product/quote-products/Quote_Id/21/Sub_Quoute_Id/4/',
  },
  "a support request's thread": {
    screens: { HelpCenterChatScreen },
    initial: { name: 'HelpCenterChatScreen', params: { chatId: 7 } },
    refused: 'help_support/details/7/',
  },
  'a message in a support chat': {
    screens: { HelpCenterChatScreen },
    initial: { name: 'HelpCenterChatScreen', params: { chatId: 7 } },
    refused: 'help_support/reply/7/',
    answers: CHAT_THREAD,
    // The reply is sent only by this press, so opening the chat alone would leave the refused path
    // uncalled.
    steps: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Any news?');
      await pressButton('Send');
    },
  },
};

signedInEachTest();

// The verdict is used twice: it completes the test's title and selects the assertions.
describe.each<[string, 'ends' | 'keeps']>([
  ['the bill list', 'ends'],
  ['the comment list', 'ends'],
  ["a bill's details", 'ends'],
  ['the company directory', 'ends'],
  ['the catalogue', 'ends'],
  ['the quotation list', 'ends'],
  ['the support requests', 'ends'],
  ['a new support request', 'ends'],
  ["a sub-quotation's lines", 'keeps'],
  ["a support request's thread", 'keeps'],
  ['a message in a support chat', 'keeps'],
])('HTTP 401 for %s', (name, verdict) => {
  it(`${verdict} the session`, async () => {
    const { screens, initial, refused, answers = {}, steps } = CASES[name];
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The refused path is written last, so it wins over an entry for the same path in `answers`.
    const service = serve({ ...answers, [refused]: REFUSED });
    const { store } = await openScreens(screens, initial as never, LINKED_COMPANIES);
    // Screens that send the request on opening have no steps; the advance after this lets the
    // refusal be handled in both kinds of case.
    await steps?.();
    await advance(0);
    // Guards the `keeps` cases above all: if the request never went out, the session would stay
    // and the test would pass for nothing. It also shows that the refused request is not sent
    // again.
    expect(service.callsTo(refused)).toHaveLength(1);
    if (verdict === 'ends') {
      expect(store.getState().user.isLoggedIn).toBe(false);
      // The whole store is emptied, not just the tokens.
      expect(kv.snapshot()).toEqual({});
      expect(alert).toHaveBeenCalledWith(...LOGGED_OUT);
    } else {
      expect(store.getState().user.isLoggedIn).toBe(true);
      expect(kv.snapshot()).toMatchObject({ isLoggedIn: 'true', accessToken: 'a' });
      // Only the logged-out alert is ruled out; a screen that keeps the session may still report
      // the failure in another alert.
      expect(alert).not.toHaveBeenCalledWith(...LOGGED_OUT);
    }
  });
});
