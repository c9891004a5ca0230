import React from 'react';

export interface VisibleProps {
  /** Any value; tested for truth. */
  isVisible: unknown;
  children?: React.ReactNode;
}

/** Draws its children only while `isVisible` is true-like; hidden content is unmounted. */
export function Visible({ isVisible, children }: VisibleProps): React.JSX.Element | null {
  return isVisible ? <>{children}</> : null;
}
