import type { ServiceContext } from '../context';
import type { MediaFolder } from '../media/mediaStore';

// A picture a seeded record names, written once the records are committed: a seed that stops half-way (a
// kill, a failure) leaves no file that no record names.
export interface PendingPicture {
  folder: MediaFolder;
  name: string;
  draw: () => Buffer;
}

export function writePictures(ctx: ServiceContext, pictures: PendingPicture[]): void {
  pictures.forEach((picture) => ctx.media.write(picture.folder, picture.name, picture.draw()));
}
