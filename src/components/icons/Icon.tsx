import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { ICON_SHAPES, ICON_VIEW_BOX, pathProps, type IconName } from './iconShapes';

export interface IconProps {
  name: IconName;
  size: number;
  /** Black when the merchant's colour is not set. */
  color?: string;
}

/** One of the app's icons, drawn as vector paths (no icon font). */
export const Icon = memo(function Icon({ name, size, color = 'black' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={ICON_VIEW_BOX} testID={`icon-${name}`}>
      {ICON_SHAPES[name].map((shape, index) => (
        <Path key={index} {...pathProps(shape, color)} />
      ))}
    </Svg>
  );
});
