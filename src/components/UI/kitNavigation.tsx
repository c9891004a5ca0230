// The navigation the kit's components need, handed in at registration (the shell's
// `kitNavigation`) instead of imported, so the kit depends on nothing above it. A new need of
// the kit (a pop, a modal) becomes a member here and in the shell's value.
import React, { createContext, useContext } from 'react';
import type { Contribution, Dream } from '../../core/graphql/records';
import type { GivingUpProps } from './GivingUpProps';
import type { ModalScreenProps } from './Modal';

export interface KitNavigation {
  /** Pushes the GivingUp screen onto the stack of `props.componentId`; resolves with its component id. */
  showGivingUp(props: GivingUpProps): Promise<string>;
  /** Dismisses the loading overlay and every other modal. */
  hideLoading(): Promise<void>;
  /** Pops the top screen of the stack holding `place` (a component or a stack id). */
  pop(place: string): Promise<string>;
  /** Pops the stack holding `place` down to its first screen. */
  popToRoot(place: string): Promise<string>;
  /** The generic modal screen; "TRANSPARENT" fades in over the current screen. */
  showModal(props: KitModalProps): void;
  /** Another user's public profile, or the own Profile tab for the user themselves. */
  goToPublicProfile(place: string | undefined, props: { userId?: string | null }): Promise<void>;
  /** The contributions story player, pushed from `place`. */
  goToDreamContributionsDetails(place: string | undefined, props: KitContributionsDetailsProps): Promise<string>;
}

export type KitModalProps = Omit<ModalScreenProps, 'componentId'>;

export interface KitContributionsDetailsProps {
  dream: Dream;
  contributions: Contribution[];
  unwrappingMode: boolean;
}

function missingMessage(name: string): string {
  return `The kit's navigation (${name}) is not provided: draw the component inside a registered screen or the test render helper`;
}

function missing(name: string): Promise<never> {
  // Rejected, not ignored: the caller reports it like any failed navigation.
  return Promise.reject(new Error(missingMessage(name)));
}

const NOT_PROVIDED: KitNavigation = {
  showGivingUp: () => missing('showGivingUp'),
  hideLoading: () => missing('hideLoading'),
  pop: () => missing('pop'),
  popToRoot: () => missing('popToRoot'),
  showModal: () => {
    // Nothing to hand a rejection to: say so where a developer sees it.
    console.warn(missingMessage('showModal'));
  },
  goToPublicProfile: () => missing('goToPublicProfile'),
  goToDreamContributionsDetails: () => missing('goToDreamContributionsDetails'),
};

export const KitNavigationContext = createContext<KitNavigation>(NOT_PROVIDED);

export function KitNavigationProvider({ value, children }: { value: KitNavigation; children?: React.ReactNode }): React.JSX.Element {
  return <KitNavigationContext.Provider value={value}>{children}</KitNavigationContext.Provider>;
}

export function useKitNavigation(): KitNavigation {
  return useContext(KitNavigationContext);
}
