// What of a value may be written to the log: at most a few kilobytes of it, and never the value of a member
// whose name says it holds a secret (a reply that echoes the request would otherwise log its token).
export const LOG_LIMIT_CHARS = 4096;
const SECRET_NAME = /token|password|passwd|secret|authorization|^access$|^refresh$|otp/i;
export const REDACTED = '[hidden]';

function redact(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) {
    return depth > 8 ? '[...]' : value.map((item) => redact(item, depth + 1));
  }
  if (typeof value === 'object' && value !== null) {
    if (depth > 8) {
      return '[...]';
    }
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, SECRET_NAME.test(name) ? REDACTED : redact(member, depth + 1)]),
    );
  }
  return value;
}

export function cut(text: string, limit = LOG_LIMIT_CHARS): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}... (${text.length - limit} more characters)`;
}

// A JSON value or a text as one bounded line for the log.
export function loggableText(value: unknown): string {
  if (typeof value === 'string') {
    return cut(value);
  }
  try {
    return cut(JSON.stringify(redact(value, 0)) ?? String(value));
  } catch {
    return cut(String(value));
  }
}

// For the log's detail arguments: texts and structures bounded and redacted, numbers and the like as they are.
export function loggable(value: unknown): unknown {
  if (typeof value === 'string') {
    return cut(value);
  }
  if (typeof value === 'object' && value !== null) {
    return loggableText(value);
  }
  return value;
}
