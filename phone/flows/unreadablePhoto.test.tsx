import { act, screen, waitFor } from '@testing-library/react-native';
import { existsSync, unlinkSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SHEET_ANIMATION_MS } from '../../src/kit/ModelBox';
import { keychainEntries } from '../setup/nativeDevice';
import { makeVendor, read, tokenOf, type OwnVendor } from '../companySide';
import { escaped, openFromMenu, pickPhoto, PLATFORM, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

// A photo the form holds whose file is gone by the time the form is sent (the cache was cleared, the storage
// failed): the native network layer cannot read the file part, and nothing reaches the service.
const CONNECTION_FAILURE = 'Failed to submit the form. Please check your connection and try again.';

interface Bill {
  id: number;
  uid: number;
  Bill_No: string;
  Vendor_Comment: string;
  Vendor_Upload_Image: string;
}

interface UploadForm {
  form: string;
  records: 'empty' | 'demo';
  // Opens the form and gives what the service holds that the form would change.
  open: (vendor: OwnVendor, token: string) => Promise<() => Promise<unknown>>;
  heading: string;
  typed: [label: string, value: string][];
  // Choices made besides the typed texts: the field's label and the option's text.
  choose?: () => Promise<[label: string, option: string][]>;
  photoButton: string;
  submit: string;
}

const stamp = `${PLATFORM}-${Date.now() % 100000}`;

const forms: UploadForm[] = [
  {
    form: 'a new bill',
    records: 'empty',
    open: async (_vendor, token) => {
      await openFromMenu('Bills', 'Bills');
      await user().press(await screen.findByRole('button', { name: 'Add new bill' }, SLOW));
      return () => read('bills/all_bills/?page=1&limit=10', token).then((page) => page.results);
    },
    heading: 'Add New Bill',
    typed: [
      ['Enter Bill Number', `UNREAD-${stamp}`],
      ['Enter Total Amount', '950.75'],
      ['Enter Gate Entry Number', 'GATE-7'],
      ['Add any additional remarks', 'Two cartons'],
    ],
    choose: async () => {
      await user().press(screen.getByRole('button', { name: 'Company' }));
      await user().press(await screen.findByRole('option', { name: 'Northwind Traders Pvt Ltd' }, SLOW));
      await user().press(screen.getByRole('button', { name: 'Unit' }));
      const [unit] = await screen.findAllByRole('option', {}, SLOW);
      const unitName = unit.props.accessibilityLabel ?? unit.props['aria-label'];
      await user().press(unit);
      return [
        ['Company', 'Northwind Traders Pvt Ltd'],
        ['Unit', unitName],
      ];
    },
    photoButton: 'Select Bill Image',
    submit: 'Submit Bill',
  },
  {
    form: 'a new product',
    records: 'empty',
    open: async (_vendor, token) => {
      await openFromMenu('Products', 'Products');
      await user().press(await screen.findByRole('button', { name: 'Add product' }, SLOW));
      return () => read('Vendor_Product/vendor-products-List/', token).then((page) => page.results);
    },
    heading: 'Add New Product',
    typed: [
      ['Enter product name', `Crate ${stamp}`],
      ['Enter product price', '1250.50'],
      ['Enter product description', 'Stackable pine crate'],
    ],
    photoButton: 'Select Photo',
    submit: 'Add Product',
  },
  {
    form: 'a comment on a bill',
    records: 'demo',
    open: async (_vendor, token) => {
      const [bill] = (await read<{ results: Bill[] }>('bills/all_bills/?page=1&limit=10', token)).results;
      await openFromMenu('Bills', 'Bills');
      const card = new RegExp(`^Bill No: ${escaped(bill.Bill_No)},`);
      // The list draws its page again once its fetch ends: a press on a card it has just replaced goes nowhere.
      await waitFor(
        async () => {
          if (!screen.queryByRole('header', { name: `Bill #${bill.Bill_No} - UID #${bill.uid}` })) {
            await user().press(screen.getByRole('button', { name: card }));
          }
          expect(screen.getByRole('header', { name: `Bill #${bill.Bill_No} - UID #${bill.uid}` })).toBeOnTheScreen();
        },
        { timeout: 30000, interval: 1000 },
      );
      await user().press(await screen.findByRole('button', { name: 'Add comment' }, SLOW));
      return () =>
        read<Bill>(`bills/Bill-detail/${bill.id}/`, token).then(({ Vendor_Comment, Vendor_Upload_Image }) => ({ Vendor_Comment, Vendor_Upload_Image }));
    },
    heading: 'Add Comment on Bill',
    typed: [['Add your comments', `Unreadable photo ${stamp}`]],
    photoButton: 'Select Photo',
    submit: 'Save',
  },
];

describe(`a photo whose file cannot be read, on ${PLATFORM}`, () => {
  // Each form on a phone of its own: signed out, with nothing stored.
  beforeEach(() => keychainEntries().clear());

  it.each(forms)('fails $form with the connection message and keeps the form as filled', async (form) => {
    const vendor = await makeVendor(form.records);
    const token = await tokenOf(vendor);
    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    const storedNow = await form.open(vendor, token);
    await screen.findByRole('header', { name: form.heading }, SLOW);
    const before = await storedNow();

    const chosen = (await form.choose?.()) ?? [];
    for (const [label, value] of form.typed) {
      await user().type(screen.getByLabelText(label), value);
    }
    await pickPhoto(form.photoButton);
    // The compressed copy the form holds and would send.
    const held = screen.getByLabelText('Photo preview').props.source.uri as string;
    unlinkSync(fileURLToPath(held));
    expect(existsSync(fileURLToPath(held))).toBe(false);

    await user().press(screen.getByRole('button', { name: form.submit }));
    await screen.findByText(CONNECTION_FAILURE, {}, SLOW);
    // Past the time a sheet takes to close or a screen to go: what shows then is what stays.
    await act(() => new Promise((settled) => setTimeout(settled, 2 * SHEET_ANIMATION_MS)));

    // Still the form, with every value and the photo, ready to be sent again.
    expect(screen.getByRole('header', { name: form.heading })).toBeOnTheScreen();
    for (const [label, value] of form.typed) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
    }
    for (const [label, option] of chosen) {
      expect(screen.getByRole('button', { name: label })).toHaveTextContent(new RegExp(escaped(option)));
    }
    expect(screen.getByLabelText('Photo preview')).toHaveProp('source', { uri: held });
    await waitFor(() => expect(screen.getByRole('button', { name: form.submit })).toBeEnabled());
    expect(await storedNow()).toEqual(before);
  });
});
