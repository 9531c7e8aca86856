import { keepPhoto } from './draftStore';
import { vendorFolderName, type StoredPhoto } from './draftStoreTypes';

// The waiting submissions of a vendor, in the page's localStorage apart from the drafts (a session end clears
// those; these wait for the vendor's next sign-in). Photos are kept inside as data: URLs, as drafts keep them.
const PREFIX = 'quorvex-outbox.';

function keyOf(vendor: string): string {
  return `${PREFIX}${vendorFolderName(vendor)}`;
}

export async function readOutbox(vendor: string): Promise<string | null> {
  return window.localStorage.getItem(keyOf(vendor));
}

export async function writeOutbox(vendor: string, text: string): Promise<void> {
  window.localStorage.setItem(keyOf(vendor), text);
}

export async function keepOutboxPhoto(vendor: string, id: string, photo: StoredPhoto): Promise<StoredPhoto> {
  const kept = await keepPhoto({ vendor, form: id }, photo);
  if (!kept) {
    throw new Error('The photo is too large to keep on this device');
  }
  return kept;
}

// Photos live inside the list: a submission removed from it takes its photo along.
export async function removeOutboxPhotos(_vendor: string, _id: string, _keep?: string): Promise<void> {}

export async function clearOutbox(vendor: string): Promise<void> {
  window.localStorage.removeItem(keyOf(vendor));
}
