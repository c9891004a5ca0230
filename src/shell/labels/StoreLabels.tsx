import React from 'react';
import { useSelector } from 'react-redux';
import { LabelsProvider } from '../../components/UI/labels';
import type { RootState } from '../store/rootReducer';

const selectLabels = (state: RootState) => state.languagelabels.labels;

/** Fills the kit's labels context from the store (inside a store provider), so kit texts redraw when labels arrive. */
export function StoreLabels({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <LabelsProvider labels={useSelector(selectLabels)}>{children}</LabelsProvider>;
}
