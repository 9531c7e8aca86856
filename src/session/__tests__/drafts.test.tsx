/*
 * Follows the draft of the product form through its life: saved as the vendor types, restored with
 * a notice, and dropped once the form is sent, cleared or the vendor logs out. The form opens over
 * a stub list, and files live in a memory file system that lasts for the whole test, so what one
 * rendering leaves behind is there for the next, as after a restart. Photos come from a mocked
 * source whose answers point at files put there beforehand. The last block hands over a camera
 * photo that arrives after the app was ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { choosePhoto, compressPhoto, takePendingPhoto } from '../../platform/photoSource';
import { AddProductScreen } from '../../products/AddProductScreen';
import { createAppStore } from '../../root/store';
import { advance } from '../../testing/appSession';
import { captureLog, installFakeService } from '../../testing/fakeService';
import { allFiles, CACHE, DOCUMENT, putFile, resetFileSystem } from '../../testing/memoryFileSystem';
import * as kv from '../../testing/memoryKeyValueStore';
import { installPhoneFormData } from '../../testing/phoneFormData';
import { renderScreens } from '../../testing/renderScreens';
import { recoverPendingPhoto } from '../drafts';
import { getLogoutUser, initializeUserAsync } from '../userSlice';

// Jest lifts this call above the imports, so modules that import the photo source get the mocked
// one as well.
jest.mock('../../platform/photoSource');

installPhoneFormData();

/**
 * Stands in the profile as GST_No and is handed to recoverPendingPhoto as the vendor, so it is the
 * value that ties a draft to its vendor.
 */
const GST = '27ABCDE1234F1Z5';
const ADD_PATH = 'Vendor_Product/vendor-product/';

function ListProbe() {
  return <Text>product list</Text>;
}

/**
 * Seeds the stored session first and then lets initializeUserAsync read it, with no login request.
 * A second call makes a new store while the files stay, which is how the tests act out a new start
 * of the app.
 */
async function signedIn(profile: object = { Name: 'Asha', GST_No: GST }) {
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: JSON.stringify(profile), lastRefreshTime: '1' });
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  return store;
}

async function openForm(store: Awaited<ReturnType<typeof signedIn>>) {
  const view = renderScreens({ ProductListScreen: ListProbe, AddProductScreen }, { name: 'ProductListScreen' }, store);
  // The form is reached from the list and not rendered first, so that goBack has a screen to
  // return to.
  await act(async () => view.navigation.navigate('AddProductScreen'));
  await advance(0);
  return view;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(800);
}

async function leave(view: Awaited<ReturnType<typeof openForm>>) {
  await act(async () => view.navigation.goBack());
  // Gives the save and the change of screen time to finish before the list is looked for.
  await advance(800);
  expect(screen.getByText('product list')).toBeOnTheScreen();
}

async function reopen(view: Awaited<ReturnType<typeof openForm>>) {
  await act(async () => view.navigation.navigate('AddProductScreen'));
  await advance(800);
}

/**
 * Counts just what lies in the drafts folder; the cache holds files of its own, such as shelf.jpg,
 * that are no part of a draft.
 */
const draftFiles = () => Object.keys(allFiles()).filter((uri) => uri.startsWith(`${DOCUMENT}drafts/`));

let service: ReturnType<typeof installFakeService>;

beforeEach(() => {
  jest.useFakeTimers();
  resetFileSystem();
  captureLog();
  service = installFakeService((call) => (call.path === ADD_PATH ? { status: 201, body: { id: 1 } } : 'pending'));
  // The mocked compressPhoto names this file but writes nothing, so it has to exist before the
  // form can copy it.
  putFile(`${CACHE}ImageManipulator/shelf.jpg`, 'JPEG of the shelf');
  jest.mocked(choosePhoto).mockResolvedValue({ outcome: 'picked', images: [{ uri: 'file:///dcim/shelf.png', mimeType: 'image/png', fileName: 'shelf.png' }] });
  jest.mocked(compressPhoto).mockResolvedValue(`${CACHE}ImageManipulator/shelf.jpg`);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a form left and opened again', () => {
  it('shows the typed values and the photo, kept outside the cache, with the notice', async () => {
    const view = await openForm(await signedIn());
    expect(screen.queryByText(/Draft restored/)).toBeNull();
    type('Enter product name', 'Steel Bolt M8');
    type('Enter product price', '12.50');
    await press('Select Photo');
    await press('Gallery');
    await press('Get Photo');
    await leave(view);
    await reopen(view);

    expect(field('Enter product name').props.value).toBe('Steel Bolt M8');
    expect(field('Enter product price').props.value).toBe('12.50');
    expect(field('Enter product description').props.value).toBe('');
    expect(screen.getByText('Draft restored: this form shows what you left in it.')).toBeOnTheScreen();
    const preview = screen.getByLabelText('Photo preview');
    // The preview has to point at the draft's own copy and not at the path compressPhoto returned,
    // because the system may empty the cache folder while the app is away.
    expect(preview.props.source.uri).toMatch(new RegExp(`^${DOCUMENT}drafts/`));
    expect(allFiles()[preview.props.source.uri]).toBe('JPEG of the shelf');
  });

  it('outlives the app: a new start of the app shows the draft of the same vendor only', async () => {
    const first = await openForm(await signedIn());
    type('Enter product name', 'Steel Bolt M8');
    await advance(800);
    first.unmount();

    await openForm(await signedIn());
    expect(field('Enter product name').props.value).toBe('Steel Bolt M8');
    screen.unmount();

    // The first vendor's draft is still on disk here; just the profile differs, and that must be
    // enough to keep it hidden.
    await openForm(await signedIn({ Name: 'Other', GST_No: '29ZZZZZ9999Z9Z9' }));
    expect(field('Enter product name').props.value).toBe('');
    expect(screen.queryByText(/Draft restored/)).toBeNull();
  });

  it('is written at once when the form goes before the typing settles (the app closed or ended)', async () => {
    const first = await openForm(await signedIn());
    type('Enter product name', 'Steel');
    await advance(0);
    // With no time passed the typing has not settled and nothing is on disk, so the file found
    // after the unmount was written because the form went away.
    expect(draftFiles()).toEqual([]);
    first.unmount();
    await advance(0);
    expect(draftFiles()).toHaveLength(1);
  });

  it('starts empty with no notice when nothing was left, and "Clear draft" empties it for good', async () => {
    const view = await openForm(await signedIn());
    expect(field('Enter product name').props.value).toBe('');
    type('Enter product name', 'Steel Bolt M8');
    await leave(view);
    await reopen(view);
    await press('Clear draft');
    expect(field('Enter product name').props.value).toBe('');
    expect(screen.queryByText(/Draft restored/)).toBeNull();
    // Leaving is itself a moment at which a draft is written, so the files are checked after it: a
    // cleared form must not come back as a new draft.
    await leave(view);
    expect(draftFiles()).toEqual([]);
    await reopen(view);
    expect(field('Enter product name').props.value).toBe('');
  });
});

describe('the end of a draft', () => {
  it('sent: the form is no draft any more and its photo copy is gone', async () => {
    const view = await openForm(await signedIn());
    type('Enter product name', 'Steel Bolt M8');
    type('Enter product price', '12.50');
    type('Enter product description', 'Zinc plated');
    await press('Select Photo');
    await press('Gallery');
    await press('Get Photo');
    await advance(800);
    // Two files are the draft itself and its copy of the photo; both have to be gone after the
    // send.
    expect(draftFiles().length).toBe(2);
    await press('Add Product');
    expect(service.callsTo(ADD_PATH, 'POST')).toHaveLength(1);
    expect(screen.getByText('product list')).toBeOnTheScreen();
    expect(draftFiles()).toEqual([]);
    await reopen(view);
    expect(field('Enter product name').props.value).toBe('');
    expect(screen.queryByText(/Draft restored/)).toBeNull();
  });

  it('a logout clears every draft, and a form still on show writes none back', async () => {
    const store = await signedIn();
    await openForm(store);
    type('Enter product name', 'Steel Bolt M8');
    await advance(800);
    // This second value is still waiting to be saved when the logout comes. Neither the time that
    // passes afterwards nor the unmount may write it, or the draft would outlive the vendor's
    // session.
    type('Enter product name', 'Steel Bolt M10');
    await act(async () => {
      await store.dispatch(getLogoutUser());
    });
    await advance(800);
    screen.unmount();
    await advance(0);
    expect(draftFiles()).toEqual([]);
    // The logout empties the stored session too, not just the draft files.
    expect(kv.snapshot()).toEqual({});
  });
});

describe('a camera photo of an app the system ended', () => {
  it('lands in the draft of the form whose field opened the camera, compressed, beside what was typed', async () => {
    const first = await openForm(await signedIn());
    type('Enter product name', 'Steel Bolt M8');
    await advance(800);
    // The name is on disk and no form is left, as when the system ends the app while the camera is
    // open.
    first.unmount();

    putFile(`${CACHE}ImagePicker/taken.jpg`, 'camera original');
    // The note beside the image says which vendor and which form opened the camera, and that
    // decides where the photo goes.
    jest.mocked(takePendingPhoto).mockResolvedValueOnce({
      note: { vendor: GST, form: 'product' },
      image: { uri: `${CACHE}ImagePicker/taken.jpg`, fileName: 'taken.jpg' },
    });
    // Goes ahead of the default from beforeEach for one call, so that the text 'compressed taken'
    // tells this photo from the camera original and from shelf.jpg.
    jest.mocked(compressPhoto).mockResolvedValueOnce(`${CACHE}ImageManipulator/taken-small.jpg`);
    putFile(`${CACHE}ImageManipulator/taken-small.jpg`, 'compressed taken');
    // No form is on show, so the photo has to join the stored draft without losing the name
    // already in it.
    await act(async () => recoverPendingPhoto(GST));
    expect(compressPhoto).toHaveBeenLastCalledWith(`${CACHE}ImagePicker/taken.jpg`);

    await openForm(await signedIn());
    expect(field('Enter product name').props.value).toBe('Steel Bolt M8');
    const uri = screen.getByLabelText('Photo preview').props.source.uri;
    expect(allFiles()[uri]).toBe('compressed taken');
    expect(screen.getByText(/Draft restored/)).toBeOnTheScreen();
  });

  it('is handed to the form on show, and never to another vendor’s', async () => {
    await openForm(await signedIn());
    // The form is open during both recoveries. This first note names another vendor, so the photo
    // must not appear here, although recoverPendingPhoto is called for the vendor who is signed
    // in.
    jest.mocked(takePendingPhoto).mockResolvedValueOnce({
      note: { vendor: 'someone else', form: 'product' },
      image: { uri: `${CACHE}ImageManipulator/shelf.jpg` },
    });
    await act(async () => recoverPendingPhoto(GST));
    expect(screen.queryByLabelText('Photo preview')).toBeNull();

    jest.mocked(takePendingPhoto).mockResolvedValueOnce({ note: { vendor: GST, form: 'product' }, image: { uri: `${CACHE}ImageManipulator/shelf.jpg` } });
    // The note now fits the vendor and the form, and the photo has to show up in the open form
    // without its being opened again.
    await act(async () => recoverPendingPhoto(GST));
    await advance(0);
    expect(screen.getByLabelText('Photo preview')).toBeOnTheScreen();
  });
});
