import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

// One field of a form as the form sees it: the field keeps it up to date.
interface ChainField {
  focus: () => void;
  // Takes typing now (a price field takes it only while its product is chosen); the others are passed over.
  editable: boolean;
}

// The form's fields in the order they appeared, which is their order on the screen: every form draws its
// fields top to bottom (a list's rows after the fields above it).
class FieldChain {
  private fields: ChainField[] = [];

  constructor(private readonly changed: () => void) {}

  add(field: ChainField): () => void {
    this.fields.push(field);
    this.changed();
    return () => {
      this.fields = this.fields.filter((entry) => entry !== field);
      this.changed();
    };
  }

  // The field the return key of `field` moves to; none for the last field that takes typing.
  nextAfter(field: ChainField): ChainField | undefined {
    const at = this.fields.indexOf(field);
    return at < 0 ? undefined : this.fields.slice(at + 1).find((entry) => entry.editable);
  }

  // Whether `field` is already in the chain (a field's first drawing comes before it joins).
  has(field: ChainField): boolean {
    return this.fields.includes(field);
  }

  // A field starts or stops taking typing: the fields before it may now move to it, or pass it over.
  // A field outside the chain changes no one's return key: the form's fields are not drawn again for it.
  setEditable(field: ChainField, editable: boolean): void {
    if (field.editable !== editable) {
      field.editable = editable;
      if (this.has(field)) {
        this.changed();
      }
    }
  }
}

interface FormValue {
  chain: FieldChain;
  // Changes whenever the chain does, so that every field draws its return key anew.
  version: number;
  submit?: () => void;
  submitFrom: SubmitFrom;
}

const FormContext = createContext<FormValue | null>(null);

// `lastField`: the return key of a one-line field moves to the next field and the last field's submits.
// `anyField`: every one-line field's submits (a sign-in's short form, whose Enter always sends).
export type SubmitFrom = 'lastField' | 'anyField';

export interface FormSubmitProps {
  // The form's action. Absent: the last field's key only hides the keyboard (while a submission is under way,
  // or in a form whose button alone may send its record).
  onSubmit?: () => void;
  submitFrom?: SubmitFrom;
  children: ReactNode;
}

// The keyboard's return key in a form's text fields: a small focus chain of the fields it holds.
export function FormSubmit({ onSubmit, submitFrom = 'lastField', children }: FormSubmitProps) {
  const [version, setVersion] = useState(0);
  const [chain] = useState(() => new FieldChain(() => setVersion((current) => current + 1)));
  const value = useMemo(() => ({ chain, version, submit: onSubmit, submitFrom }), [chain, version, onSubmit, submitFrom]);
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions {
  // Puts the keyboard's focus in the field; the same function for the field's whole life.
  focus: () => void;
  editable: boolean;
  multiline: boolean;
  // The field was given its own return-key action (a search, a chat's send, a code box): it stands outside the
  // chain, neither moving on nor moved to.
  ownAction: boolean;
}

export type ReturnKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'blurOnSubmit' | 'onSubmitEditing'>;

// Joins a text field to its form and gives it its return key's props. A multi-line field keeps its newline and
// is only moved to; a field outside any form keeps the platform's own return key.
export function useFormField({ focus, editable, multiline, ownAction }: FormFieldOptions): ReturnKeyProps {
  const form = useContext(FormContext);
  const [field] = useState<ChainField>(() => ({ focus, editable }));
  const chain = form?.chain;
  const inChain = chain !== undefined && !ownAction;

  useLayoutEffect(() => (inChain ? chain.add(field) : undefined), [chain, inChain, field]);
  useLayoutEffect(() => chain?.setEditable(field, editable), [chain, field, editable]);

  if (!form || !inChain || multiline) {
    return {};
  }
  if (form.submitFrom === 'anyField') {
    return { returnKeyType: 'go', submitBehavior: 'blurAndSubmit', onSubmitEditing: form.submit && (() => form.submit?.()) };
  }
  if (form.chain.has(field) && form.chain.nextAfter(field)) {
    // Found again at the press: a field may have stopped taking typing since.
    return moveOnKey(() => form.chain.nextAfter(field)?.focus());
  }
  return lastFieldKey(form.submit && (() => form.submit?.()));
}

// The return key of a field with a next one to move to.
export function moveOnKey(moveOn: () => void): ReturnKeyProps {
  // The keyboard stays up while the focus moves on: the phone reads the first, the browser the second.
  return { returnKeyType: 'next', submitBehavior: 'submit', blurOnSubmit: false, onSubmitEditing: moveOn };
}

// The return key of a form's last field. On iOS a number pad has no return key: a set key type gives it a bar
// with this key, which hides the keyboard as the key does on Android.
export function lastFieldKey(submit?: () => void): ReturnKeyProps {
  return { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', onSubmitEditing: submit };
}

// The last field's key in a form that only its button sends: it puts the keyboard away. Its own action keeps
// the field out of the chain, for a form that orders its fields itself (a list drawing only the rows on screen).
export const KEYBOARD_AWAY_KEY: ReturnKeyProps = lastFieldKey(() => undefined);
