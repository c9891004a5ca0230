import React, { createContext, useContext } from 'react';

export interface NavigationContextValue {
  componentId: string;
}

// Every screen is drawn inside one, so its inner components can find their screen's id.
export const NavigationContext = createContext<NavigationContextValue | null>(null);

export function NavigationProvider({ value, children }: { value: NavigationContextValue; children?: React.ReactNode }): React.JSX.Element {
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

/** The component id of the screen this component is drawn in; throws outside any screen. */
export function useNavigationComponentId(): string {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('useNavigationComponentId is used outside a navigation screen');
  return value.componentId;
}
