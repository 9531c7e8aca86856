import { finished } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { sniffImage, type ImageKind } from '../media/imageKinds';
import type { ReceivedFile } from '../media/mediaStore';
import { HttpError, ValidationError, type FieldErrors } from './errors';
import { watchFields } from './unreadFields';

const FIELD_BYTES = 64 * 1024;

export interface UploadedFile {
  /** On disk while the request is handled; kept with `MediaStore.keep`, else removed by `discard`. */
  received: ReceivedFile;
  tooLarge: boolean;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** Removes the files received and not kept. */
  discard(): void;
}

export interface CheckedImage {
  received: ReceivedFile;
  kind: ImageKind;
}

// Reads a whole multipart form, writing its files to disk as they arrive, bounded by the upload limit. Files
// over the bound are read to their end and dropped, so the client always gets an answer instead of a broken
// connection. A vendor and a client have only so many uploads under way at once.
export async function readMultipartForm(request: FastifyRequest, ctx: ServiceContext, fileFields: string[]): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new HttpError(415, { non_field_errors: ['The request must be sent as multipart/form-data.'] });
  }
  const giveBack = ctx.uploads.take(request.signedIn?.vendorId ?? 0, request.ip);
  const received: ReceivedFile[] = [];
  // Part names come from the client: the records have no prototype for a name to reach.
  const form: MultipartForm = {
    fields: Object.create(null),
    files: Object.create(null),
    discard: () => received.forEach((file) => ctx.media.discard(file.path)),
  };
  const refused: FieldErrors = Object.create(null);
  try {
    const parts = request.parts({
      limits: { fileSize: ctx.settings.uploadMaxBytes, files: fileFields.length + 2, fields: 40, fieldSize: FIELD_BYTES, parts: 50 },
      throwFileSizeLimit: false,
    } as Parameters<FastifyRequest['parts']>[0]);
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname) || Object.hasOwn(form.files, part.fieldname)) {
          if (!fileFields.includes(part.fieldname)) {
            refused[part.fieldname] = ['A file is not expected in this field.'];
          }
          part.file.resume();
          await finished(part.file);
          continue;
        }
        const file = await ctx.media.receive(part.file);
        received.push(file);
        form.files[part.fieldname] = { received: file, tooLarge: part.file.truncated };
        if (part.file.truncated) {
          ctx.media.discard(file.path);
        }
      } else if (part.valueTruncated) {
        refused[part.fieldname] = [`Ensure this field has no more than ${FIELD_BYTES} bytes.`];
      } else if (!Object.hasOwn(form.fields, part.fieldname)) {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      }
    }
  } catch (error) {
    form.discard();
    throw unreadableBody(request, error);
  } finally {
    giveBack();
  }
  if (Object.keys(refused).length > 0) {
    form.discard();
    throw new ValidationError(refused);
  }
  form.fields = watchFields(request, form.fields);
  return form;
}

// The form's own limits (too many parts) keep their 413; anything else the parser met is a malformed body,
// or a client that went away before it was sent whole: a 400 either way, never a server failure.
function unreadableBody(request: FastifyRequest, error: unknown): HttpError {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (error instanceof HttpError) {
    return error;
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const code = (error as { code?: unknown }).code;
    const message =
      status === 413 ? 'The form has too many parts or files.' : code === 'FST_PROTO_VIOLATION' ? 'A part of the form has a name that is not allowed.' : 'The multipart body could not be read.';
    return new HttpError(status, { non_field_errors: [message] });
  }
  const aborted = request.raw.aborted || request.raw.destroyed;
  request.log.info({ route: request.routeOptions.url }, aborted ? 'upload ended by the client before its end' : 'malformed multipart body');
  return new HttpError(400, { non_field_errors: ['The multipart body could not be read: it is malformed or cut short.'] });
}

export function describeBytes(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) {
    return `${bytes / (1024 * 1024)} MB`;
  }
  if (bytes >= 1024 && bytes % 1024 === 0) {
    return `${bytes / 1024} KB`;
  }
  return `${bytes} bytes`;
}

// Checks one image part: present (when required), within the bound, and an image by its content.
export function checkImage(
  form: MultipartForm,
  field: string,
  maxFileBytes: number,
  errors: FieldErrors,
  options: { required: boolean },
): CheckedImage | undefined {
  const file = form.files[field];
  if (!file) {
    if (options.required) {
      errors[field] = ['No file was submitted.'];
    }
    return undefined;
  }
  if (file.tooLarge) {
    errors[field] = [`The file is larger than the limit of ${describeBytes(maxFileBytes)}.`];
    return undefined;
  }
  if (file.received.size === 0) {
    errors[field] = ['The submitted file is empty.'];
    return undefined;
  }
  const kind = sniffImage(file.received.head);
  if (!kind) {
    errors[field] = ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'];
    return undefined;
  }
  return { received: file.received, kind };
}

// Raises the gathered errors; an over-large file makes the whole answer 413.
export function throwFormErrors(form: MultipartForm, errors: FieldErrors): void {
  if (Object.keys(errors).length === 0) {
    return;
  }
  const tooLarge = Object.values(form.files).some((file) => file.tooLarge);
  throw new ValidationError(errors, tooLarge ? 413 : 400);
}
