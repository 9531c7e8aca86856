// A submission's Idempotency-Key: fresh for every request, so tests match its form.
export const REQUEST_KEY = expect.stringMatching(/^[0-9a-f]{32}$/);
