// The phone's FormData: it keeps each part as appended (a file as its { uri, name, type }), which the test
// environment's own FormData would turn into text. Screens and requests build their bodies on whatever
// FormData is global, so a test installs this one to read the parts back.
export class PhoneFormData {
  readonly parts: [string, unknown][] = [];

  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}

const original = global.FormData;

export function installPhoneFormData(): void {
  beforeEach(() => {
    global.FormData = PhoneFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = original;
  });
}

// The parts of a multipart body, name and value in the order appended.
export function formParts(body: unknown): [string, unknown][] {
  if (!(body instanceof PhoneFormData)) {
    throw new Error('The body is no multipart form');
  }
  return body.parts;
}
