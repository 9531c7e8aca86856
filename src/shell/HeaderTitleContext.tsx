import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface HeaderTitle {
  title: string;
  setTitle: (title: string) => void;
}

// The home shell's shared header title; it sits above the navigation, so it survives every rebuild.
export const HeaderTitleContext = createContext<HeaderTitle>({ title: 'Dashboard', setTitle: () => undefined });

export function HeaderTitleProvider({ children }: { children: ReactNode }) {
  const [title, setTitle] = useState('Dashboard');
  const value = useMemo(() => ({ title, setTitle }), [title]);
  return <HeaderTitleContext.Provider value={value}>{children}</HeaderTitleContext.Provider>;
}

export function useHeaderTitle(): HeaderTitle {
  return useContext(HeaderTitleContext);
}
