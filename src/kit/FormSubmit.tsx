import { createContext, useContext, type ReactNode } from 'react';

// The action a form's Enter (the keyboard's return key) runs: every one-line field of the form submits it.
const FormSubmitContext = createContext<(() => void) | undefined>(undefined);

export interface FormSubmitProps {
  // Absent: Enter submits nothing (e.g. while a submission is under way).
  onSubmit?: () => void;
  children: ReactNode;
}

export function FormSubmit({ onSubmit, children }: FormSubmitProps) {
  return <FormSubmitContext.Provider value={onSubmit}>{children}</FormSubmitContext.Provider>;
}

export function useFormSubmit(): (() => void) | undefined {
  return useContext(FormSubmitContext);
}
