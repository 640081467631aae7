/*
 * Renders CustomButton and reads the SVG it draws. The icon size comes from the screen size last
 * recorded in ReponsiveHelper, so a size has to be recorded before each render.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { CustomButton, type IconName } from './CustomButton';

describe('CustomButton', () => {
  // The recorded size outlives a test, so the phone size is set again each time; otherwise the
  // 900-wide tablet size could carry over.
  beforeEach(() => ReponsiveHelper.record({ width: 390, height: 844 }));

  it.each<IconName>(['close', 'favorite', 'favorite_border', 'share', 'chevron_left', 'chevron_right', 'photo_camera'])(
    'draws %s at the medium logo size in the given colour, with no tap target of its own',
    (icon) => {
      const { container } = render(<CustomButton icon={icon} color="#ff0000" />);
      const svg = container.querySelector('svg');
      expect(svg).toHaveAttribute('width', '30');
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      // Line shapes carry fill "none", so the stroke is read first; filled shapes have no stroke
      // attribute and fall back to their fill.
      const painted = [...container.querySelectorAll('path')].map(
        (p) => p.getAttribute('stroke') ?? p.getAttribute('fill'),
      );
      expect(painted).toContain('#ff0000');
      expect(container.querySelector('button')).toBeNull();
    },
  );

  it('follows the tablet icon size', () => {
    ReponsiveHelper.record({ width: 900, height: 1200 });
    const { container } = render(<CustomButton icon="close" color="#000" />);
    expect(container.querySelector('svg')).toHaveAttribute('width', String(900 / 15));
  });
});
