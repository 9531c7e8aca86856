// What a change of one OTP box means. A box shows one digit, but its input takes more, so that a code pasted
// or filled in by the keyboard's one-time-code suggestion arrives whole and can be spread over the boxes.
export type OtpEntry =
  // The box holds this digit, or nothing.
  | { kind: 'digit'; digit: string }
  // Digits that fill the boxes from the changed one on (a part of a code) or, with `whole`, from the first.
  | { kind: 'spread'; digits: string; whole: boolean };

export function readOtpEntry(previous: string, text: string, length: number): OtpEntry {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 1) {
    return { kind: 'digit', digit: digits };
  }
  // The box's own digit stays where the new ones went in before or after it.
  let added = digits;
  if (previous !== '' && digits.startsWith(previous)) {
    added = digits.slice(previous.length);
  } else if (previous !== '' && digits.endsWith(previous)) {
    added = digits.slice(0, digits.length - previous.length);
  }
  // A second digit typed beside the one the box holds is refused, as a one-character box would.
  if (added.length <= 1) {
    return { kind: 'digit', digit: previous };
  }
  if (added.length >= length) {
    return { kind: 'spread', digits: added.slice(0, length), whole: true };
  }
  return { kind: 'spread', digits: added, whole: false };
}
