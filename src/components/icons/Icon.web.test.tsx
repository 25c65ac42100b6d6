/*
 * Renders one icon into a DOM and checks the attributes of the drawn svg and its paths.
 */
import { render } from '@testing-library/react';
import React from 'react';

import { Icon } from './Icon';

test('a browser draws the icon as inline SVG in its size and colour, hidden from screen readers', () => {
  const { container } = render(<Icon name="menu" size={24} color="#123456" />);
  const svg = container.querySelector('svg');
  expect([svg?.getAttribute('width'), svg?.getAttribute('aria-hidden')]).toEqual(['24', 'true']);
  const paths = Array.from(container.querySelectorAll('path'));
  expect(paths.length).toBeGreaterThan(0);
  for (const path of paths) {
    // A filled shape carries the colour in fill, a stroked one in stroke with fill "none", so
    // either attribute may hold it.
    expect([path.getAttribute('fill'), path.getAttribute('stroke')]).toContain('#123456');
  }
});
