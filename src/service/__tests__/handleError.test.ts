/*
 * Checks the texts shown for failed submissions, from a failure object down to the arguments of
 * the toast library's `show`. That library is replaced by a mock, while `handleError` and the
 * toast helpers run for real. `refusalReason` only returns a string, so its table needs no toast.
 */
import Toast from 'react-native-toast-message';
import { handleError, refusalReason } from '../handleError';
import { ServiceFailure } from '../ServiceFailure';
import { showAlertError, showAlertInfo, showAlertSuccess } from '../toasts';
import { BILL_REFUSAL } from '../../testing/billRefusal';

// Jest hoists this call above the imports, so the toast helpers get the mock as well. `__esModule`
// makes the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = Toast.show as jest.Mock;

function withReply(body: unknown): ServiceFailure {
  return new ServiceFailure('Request failed with status code 400', { reply: { status: 400, body } });
}

beforeEach(() => {
  // `show` is created once for the whole file, so its calls must be cleared for
  // `toHaveBeenCalledTimes(1)` and `mock.calls[0]` to refer to the current test.
  show.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('handleError', () => {
  // Objects become one `key: value` line per entry, with array values joined by a bare comma; an
  // array body takes the same path with its indexes as keys. The empty text, null, 0 and false
  // count as no body and give the connection message, whereas 500 and true are bodies without
  // usable text and give the retry message.
  it.each([
    [
      'an object of field errors',
      { GST_No: ['Enter a valid GST number.', 'This GST number is taken.'], password: ['Too short.'] },
      'GST_No: Enter a valid GST number.,This GST number is taken.\npassword: Too short.',
    ],
    ['a single field error', { Bill_No: ['This field is required.'] }, 'Bill_No: This field is required.'],
    ['mixed member values', { a: 'text', b: 3, c: true, d: false, e: null }, 'a: text\nb: 3\nc: true\nd: false\ne: null'],
    ['an array', ['first', 'second'], '0: first\n1: second'],
    ['text', 'Server is down', 'Submission failed: Server is down'],
    ['a number', 500, 'Failed to submit the form. Please try again.'],
    ['true', true, 'Failed to submit the form. Please try again.'],
    ['the empty text', '', 'Failed to submit the form. Please check your connection and try again.'],
    ['null', null, 'Failed to submit the form. Please check your connection and try again.'],
    ['0', 0, 'Failed to submit the form. Please check your connection and try again.'],
    ['false', false, 'Failed to submit the form. Please check your connection and try again.'],
  ])('a reply body of %s', (_kind, body, text) => {
    handleError(withReply(body));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: text, visibilityTime: expect.any(Number) });
  });

  // Anything that is not a service failure with a reply ends in the same text, even undefined, so
  // callers may pass on whatever they caught.
  it.each([
    ['no reply', new ServiceFailure('Network request failed', { request: { method: 'POST', url: 'u' } })],
    ['not a service failure at all', new Error('boom')],
    ['nothing', undefined],
  ])('%s gets the connection message', (_kind, failure) => {
    handleError(failure);
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'Failed to submit the form. Please check your connection and try again.',
      visibilityTime: expect.any(Number),
    });
  });
});

describe('toasts', () => {
  it.each([
    [showAlertSuccess, { type: 'success', text1: 'Success', text2: 'Saved', visibilityTime: 4000 }],
    [showAlertError, { type: 'error', text1: 'Error', text2: 'Saved', visibilityTime: 4000 }],
    [showAlertInfo, { type: 'info', text1: 'Info', text2: 'Saved', position: 'bottom', visibilityTime: 4000 }],
  ])('%p shows its kind, title and place', (toast, expected) => {
    toast('Saved');
    expect(show).toHaveBeenCalledWith(expected);
  });


  // The number is a lower bound, not the exact time. For the page of text it equals the upper
  // bound of 20000, so that row pins the cap.
  it.each([
    ['a short message', 'Saved', 4000],
    ['a one-line refusal', 'product_name: Ensure this field has no more than 200 characters.', 4000 + 1500],
    ['four field errors', BILL_REFUSAL, 15000],
    ['a page of text', 'x'.repeat(2000), 20000],
  ])('%s stays long enough to be read, never less than 4 s nor more than 20 s', (_kind, message, atLeast) => {
    showAlertError(message);
    const { visibilityTime } = show.mock.calls[0][0];
    expect(visibilityTime).toBeGreaterThanOrEqual(atLeast);
    expect(visibilityTime).toBeLessThanOrEqual(20000);
  });
});

describe('the service\'s own reason for a refusal', () => {
  const refused = (status: number, body: unknown) => new ServiceFailure(`Request failed with status code ${status}`, { reply: { status, body } });
  // Field names are dropped and the texts flattened one to a line, so `a` with one text and `b`
  // with two give three lines. A status outside 400 to 499, a body that is no object, or one
  // without any text gives null.
  it.each([
    ['field errors', refused(400, { delivered_quantity: ['Only 3 left to deliver.'] }), 'Only 3 left to deliver.'],
    ['several fields', refused(400, { a: ['One.'], b: ['Two.', 'Three.'] }), 'One.\nTwo.\nThree.'],
    ['a detail', refused(404, { detail: 'Not found.' }), 'Not found.'],
    ['a server error', refused(500, { detail: 'down' }), null],
    ['a text body', refused(400, 'Bad Request'), null],
    ['an empty object', refused(400, {}), null],
    ['no reply', new ServiceFailure('Network request failed'), null],
  ])('from %s is %p', (_case, failure, reason) => {
    expect(refusalReason(failure)).toBe(reason);
  });
});
