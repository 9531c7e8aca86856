import { ValidationError, type FieldErrors } from './errors';

export const REQUIRED = 'This field is required.';
export const BLANK = 'This field may not be blank.';
export const NUL_CHARACTER = 'Null characters are not allowed.';
export const LONE_SURROGATE = 'This text holds a broken character (a lone surrogate).';
// A half of a UTF-16 pair without its other half: no character, and stored it would turn into U+FFFD.
const LONE_SURROGATE_CHARACTER = /\p{Cs}/u;

// Reads the fields of one submission, gathering every problem before anything is stored.
export class FieldReader {
  readonly errors: FieldErrors = {};

  constructor(private readonly source: Record<string, unknown>) {}

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.source[field] !== undefined && this.source[field] !== null;
  }

  // A text field; `optional` lets it be absent, `allowBlank` lets it be empty.
  text(field: string, options: { optional?: boolean; allowBlank?: boolean; max?: number } = {}): string | undefined {
    const value = this.source[field];
    if (value === undefined || value === null) {
      if (!options.optional) {
        this.add(field, REQUIRED);
      }
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(field, 'Not a valid string.');
      return undefined;
    }
    if (value.includes('\0')) {
      this.add(field, NUL_CHARACTER);
      return undefined;
    }
    if (LONE_SURROGATE_CHARACTER.test(value)) {
      this.add(field, LONE_SURROGATE);
      return undefined;
    }
    if (!options.allowBlank && value.trim() === '') {
      this.add(field, BLANK);
      return undefined;
    }
    const max = options.max ?? 1000;
    if (value.length > max) {
      this.add(field, `Ensure this field has no more than ${max} characters.`);
      return undefined;
    }
    return value;
  }

  // A whole number, given as a JSON number or as its decimal text.
  integer(field: string, options: { optional?: boolean; min?: number } = {}): number | undefined {
    const value = this.source[field];
    if (value === undefined || value === null || value === '') {
      if (!options.optional) {
        this.add(field, REQUIRED);
      }
      return undefined;
    }
    const parsed = parseInteger(value);
    if (parsed === undefined) {
      this.add(field, 'A valid integer is required.');
      return undefined;
    }
    if (options.min !== undefined && parsed < options.min) {
      this.add(field, `Ensure this value is greater than or equal to ${options.min}.`);
      return undefined;
    }
    return parsed;
  }

  // A rupee amount with at most two decimals, as text or number; answers the canonical text and paise.
  amount(field: string, options: { optional?: boolean } = {}): Amount | undefined {
    const value = this.source[field];
    if (value === undefined || value === null || value === '') {
      if (!options.optional) {
        this.add(field, REQUIRED);
      }
      return undefined;
    }
    const parsed = parseAmount(value);
    if (typeof parsed === 'string') {
      this.add(field, parsed);
      return undefined;
    }
    return parsed;
  }

  // A calendar date written YYYY-MM-DD.
  date(field: string, options: { optional?: boolean } = {}): string | undefined {
    const value = this.text(field, { optional: options.optional, allowBlank: options.optional, max: 40 });
    if (value === undefined || value === '') {
      return undefined;
    }
    if (!isCalendarDate(value)) {
      this.add(field, 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
      return undefined;
    }
    return value;
  }

  // A date-time in ISO 8601; answered in the one UTC form the service stores.
  dateTime(field: string): string | undefined {
    const value = this.text(field, { max: 40 });
    if (value === undefined) {
      return undefined;
    }
    const iso = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value.trim())
      ? new Date(value.trim())
      : new Date(Number.NaN);
    if (Number.isNaN(iso.getTime()) || !isCalendarDate(value.trim().slice(0, 10))) {
      this.add(field, 'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].');
      return undefined;
    }
    return iso.toISOString();
  }

  // Throws the gathered problems, if any.
  done(): void {
    if (Object.keys(this.errors).length > 0) {
      throw new ValidationError(this.errors);
    }
  }
}

export interface Amount {
  text: string;
  paise: number;
}

const MAX_PAISE = 99_999_999_999;

export function parseInteger(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) {
    return Number(value.trim());
  }
  return undefined;
}

// Amounts travel as the vendor typed them; only plain decimals with up to two places are taken.
export function parseAmount(value: unknown): Amount | string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      return 'A valid number is required.';
    }
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return 'A valid number is required.';
  }
  // "950", "950." and ".5" are all amounts, as the vendor may type them.
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === '' && !match[2])) {
    return 'A valid number is required.';
  }
  const fraction = match[2] ?? '';
  if (fraction.length > 2) {
    return 'Ensure that there are no more than 2 decimal places.';
  }
  const paise = Number(match[1]) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(paise) || paise > MAX_PAISE) {
    return 'Ensure that there are no more than 11 digits before the decimal point.';
  }
  if (paise <= 0) {
    return 'Ensure this value is greater than 0.';
  }
  return { text: formatPaise(paise), paise };
}

export function formatPaise(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return false;
  }
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

// A submitted value as a short text for a message. Never calls the value's own methods: a JSON member may be
// an object whose "toString" is not a function.
export function describeValue(value: unknown, max = 20): string {
  let text: string;
  if (typeof value === 'string') {
    text = value;
  } else if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) {
    text = String(value);
  } else {
    try {
      text = JSON.stringify(value) ?? typeof value;
    } catch {
      text = typeof value;
    }
  }
  return text.slice(0, max);
}

// The body of a JSON submission must be an object.
export function objectBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) {
    return {};
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ValidationError({ non_field_errors: ['Invalid data. Expected a JSON object.'] });
  }
  return body as Record<string, unknown>;
}
