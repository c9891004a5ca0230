// The navigation the kit's components need, handed in at registration (the shell's
// `kitNavigation`) instead of imported, so the kit depends on nothing above it. A new need of
// the kit (a pop, a modal) becomes a member here and in the shell's value.
import React, { createContext, useContext } from 'react';
import type { GivingUpProps } from './GivingUpProps';

export interface KitNavigation {
  /** Pushes the GivingUp screen onto the stack of `props.componentId`; resolves with its component id. */
  showGivingUp(props: GivingUpProps): Promise<string>;
  /** Dismisses the loading overlay and every other modal. */
  hideLoading(): Promise<void>;
}

function missing(name: string): Promise<never> {
  // Rejected, not ignored: the caller reports it like any failed navigation.
  return Promise.reject(new Error(`The kit's navigation (${name}) is not provided: draw the component inside a registered screen or the test render helper`));
}

const NOT_PROVIDED: KitNavigation = {
  showGivingUp: () => missing('showGivingUp'),
  hideLoading: () => missing('hideLoading'),
};

export const KitNavigationContext = createContext<KitNavigation>(NOT_PROVIDED);

export function KitNavigationProvider({ value, children }: { value: KitNavigation; children?: React.ReactNode }): React.JSX.Element {
  return <KitNavigationContext.Provider value={value}>{children}</KitNavigationContext.Provider>;
}

export function useKitNavigation(): KitNavigation {
  return useContext(KitNavigationContext);
}
