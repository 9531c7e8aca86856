// How long a toast stays: the library's 4 s for a short message, and time to read a longer one (about 60 ms a
// character, a slow reading pace), so that every field error of a refusal can be read before it goes.
const SHORTEST_MS = 4000;
const START_MS = 1500;
const PER_CHARACTER_MS = 60;
const LONGEST_MS = 20000;

export function toastTime(title: string, message: string): number {
  const reading = START_MS + PER_CHARACTER_MS * (title.length + message.length);
  return Math.min(LONGEST_MS, Math.max(SHORTEST_MS, reading));
}
