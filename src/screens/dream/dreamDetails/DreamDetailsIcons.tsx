import React from 'react';
import { colors } from '../../../components/UI/theme/colors';
import { Path, Svg } from '../../../platform/svg';
import { EditPencil } from '../../../resources/images/EditPencil';

/** The header's edit button. */
export function EditIcon({ width = 24 }: { width?: number; height?: number }): React.JSX.Element {
  return <EditPencil color={colors.white} background="transparent" size={width} />;
}

/** The header's delete button: a bin. */
export function DeleteIcon({ width = 24, height = 24 }: { width?: number; height?: number }): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
