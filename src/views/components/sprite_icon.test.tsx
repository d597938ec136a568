// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { timeOutline } from 'ionicons/icons';
import { SpriteIcon } from './sprite_icon';

describe('SpriteIcon', () => {
  it('draws every use of an icon from one symbol that keeps the outline style and no handler', () => {
    // Two things in this icon must not reach the page: the script element, which is not among the
    // shapes symbolOf copies, and the onclick, whose name starts with "on". Its markup is not
    // percent-encoded, so it is parsed as it stands after the first comma.
    const hostile =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><script>x()</script><circle cx='1' cy='1' r='1' onclick='x()'/></svg>";
    const { container } = render(
      <>
        <SpriteIcon icon={timeOutline} />
        <SpriteIcon icon={timeOutline} />
        <SpriteIcon icon={hostile} />
      </>,
    );
    const refs = [...container.querySelectorAll('use')].map((u) => u.getAttribute('href'));
    // Equal icon strings share one id, so the first two uses both point to #sprite-icon-0 and the
    // third to #sprite-icon-1.
    expect(refs[0]).toBe(refs[1]);
    expect(refs[2]).not.toBe(refs[0]);
    const time = document.querySelector(refs[0]!)!;
    expect(time.getAttribute('viewBox')).toBe('0 0 512 512');
    const paths = [...time.querySelectorAll('path')];
    expect(paths).toHaveLength(2);
    // The copies lose their class, so the outline look survives as these two attributes.
    for (const p of paths) {
      expect(p.getAttribute('fill')).toBe('none');
      expect(p.getAttribute('stroke-width')).toBe('32');
    }
    const other = document.querySelector(refs[2]!)!;
    expect(other.querySelector('script')).toBeNull();
    expect(other.querySelector('circle')!.getAttribute('onclick')).toBeNull();
    expect(document.querySelectorAll('svg.sprite-icons symbol')).toHaveLength(2);
  });
});
