import type { Page } from '@playwright/test';
import type { RequestLog } from './appDriver';
import type { PhotoFigures } from './photo';

/**
 * The photo through the app's own photo field on the web, once an upload form has one; undefined until then.
 */
export async function photoThroughForm(_page: Page, _log: RequestLog, _photo: Buffer): Promise<PhotoFigures | undefined> {
  return undefined;
}
