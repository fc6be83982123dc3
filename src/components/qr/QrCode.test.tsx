/*
 * Renders the code and reads the drawn SVG back into text, so the cases cover the picture itself
 * as well as the matrix behind it. The rest checks its scale, its accessible name and input that
 * cannot be encoded.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrCode } from './QrCode';
import { qrMatrix } from './qrMatrix';
import { decodeDrawn } from './qrTesting';

const site = 'https://velto.example/';

describe('QrCode', () => {
  // Level L holds 17, 32, 53 and 78 bytes in versions 1 to 4; level M would need version 3 already at 27.
  it.each([
    [3, 2],
    [10, 2],
    [11, 3],
    [31, 3],
    [32, 4],
  ])('a username of %d characters is drawn in version %d and reads back as the link', (length, version) => {
    // The site takes 22 bytes, so 10 characters fill version 2 exactly at 32 bytes and an 11th
    // needs version 3.
    const link = `${site}${'a'.repeat(length)}`;
    const { container } = render(<QrCode data={link} from="#ff0000" to="#0000ff" label="qr code" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(decodeDrawn(svg)).toEqual({ text: link, version });
    expect(Number(svg.dataset.modules)).toBe(17 + 4 * version);
  });

  it('fills its square: modules scaled into 200 less a quiet zone of 10 on each side', () => {
    const { container } = render(<QrCode data={`${site}ana`} from="#000" to="#111" label="qr code" />);
    const path = container.querySelector('path') as SVGPathElement;
    // 22 + 3 bytes fit version 2, which is 25 modules wide, so each is drawn 7.2 units wide.
    expect(path.getAttribute('transform')).toBe(`translate(10 10) scale(${180 / 25})`);
    expect(container.querySelector('svg')).toHaveAccessibleName('qr code');
  });

  it('draws no modules for what cannot be encoded', () => {
    expect(qrMatrix('')).toBeNull();
    expect(qrMatrix('x'.repeat(3000))).toBeNull();
    const { container } = render(<QrCode data="" from="#000" to="#111" label="qr code" />);
    expect(container.querySelector('path')).toBeNull();
  });
});
