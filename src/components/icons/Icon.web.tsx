import React, { memo } from 'react';

import type { IconProps } from './Icon';
import { ICON_SHAPES, ICON_VIEW_BOX, pathProps } from './iconShapes';

export type { IconName } from './iconShapes';

/**
 * The browser draws the icon paths as inline SVG: no vector library in the page's
 * script and nothing to download.
 */
export const Icon = memo(function Icon({ name, size, color = 'black' }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={ICON_VIEW_BOX}
      aria-hidden="true"
      focusable="false"
      data-testid={`icon-${name}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {ICON_SHAPES[name].map((shape, index) => (
        <path key={index} {...pathProps(shape, color)} />
      ))}
    </svg>
  );
});
