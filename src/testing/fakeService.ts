// The one stand-in for the vendor service in the app's tests, behind `fetch` (which the app's XMLHttpRequest
// goes through under test): every request is recorded (method, path, query, body, headers) and answered by the
// answers queued with `answerNext`, in turn, then by the test's own rule. Answers may be held back and given later.
const BASE = 'https://vendor.example.test/';

export interface SentCall {
  method: string;
  // The address relative to the service, query included ("bills/company-id/").
  path: string;
  headers: Record<string, string>;
  // The JSON body parsed back, or undefined when none was sent.
  body: unknown;
}

export type Answer =
  | { status: number; body?: unknown }
  | { networkError: true }
  // Never answered.
  | 'pending';

export type AnswerRule = (call: SentCall) => Answer | Promise<Answer>;

export interface FakeService {
  calls: SentCall[];
  callsTo(path: string, method?: string): SentCall[];
  // Answers for the next requests, whatever they ask, one each in turn, before the rule.
  answerNext(...answers: (Answer | Promise<Answer>)[]): void;
}

// An answer with this status and, when given, this body (sent as JSON).
export function reply(status: number, body?: unknown): Answer {
  return { status, body };
}

function toResponse(answer: { status: number; body?: unknown }): Response {
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return { status: answer.status, text: async () => text } as unknown as Response;
}

export function installFakeService(rule: AnswerRule = () => 'pending'): FakeService {
  const calls: SentCall[] = [];
  const next: (Answer | Promise<Answer>)[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call: SentCall = {
      method: init.method ?? 'GET',
      path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    calls.push(call);
    const queued = next.shift();
    const answer = await (queued ?? rule(call));
    if (answer === 'pending') {
      return new Promise<Response>(() => undefined);
    }
    if ('networkError' in answer) {
      throw new TypeError('Network request failed');
    }
    return toResponse(answer);
  }) as unknown as typeof fetch;
  return {
    calls,
    callsTo: (path, method) => calls.filter((call) => call.path === path && (!method || call.method === method)),
    answerNext: (...answers) => next.push(...answers),
  };
}

// The requests sent so far, as method, path (query included) and the JSON body.
export const requests = (service: FakeService) => service.calls.map(({ method, path, body }) => ({ method, path, body }));

// An answer the test gives when it chooses: `answer` is handed to a rule, `give` settles it.
export function heldAnswer(): { answer: Promise<Answer>; give: (answer: Answer) => void } {
  let give: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    give = resolve;
  });
  return { answer, give };
}

// Every line written to the log and the error log while a test runs, as the text a reader would see.
export function captureLog(lines: string[] = []): string[] {
  const capture = (...args: unknown[]) => {
    lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  };
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  return lines;
}
