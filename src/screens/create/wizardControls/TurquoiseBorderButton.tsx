import React from 'react';
import { ScreenButton, ScreenButtonType } from '../../../components/UI/ScreenButton';

export interface TurquoiseBorderButtonProps {
  onClick: () => void;
  screenName: string;
  clickName: string;
}

/** The white pill with a turquoise border, labelled "<screen>.button.<click>". */
export function TurquoiseBorderButton({ onClick, screenName, clickName }: TurquoiseBorderButtonProps): React.JSX.Element {
  return <ScreenButton type={ScreenButtonType.BIG_TURQUOISE_BORDER} screenName={screenName} clickName={clickName} onClick={onClick} />;
}
