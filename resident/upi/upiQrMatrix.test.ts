/*
 * Builds codes from links, paints them as pixels and reads them back with a separate decoder, so
 * the tests judge what a scanner would see and not a stored pattern. The link builder supplies
 * realistic input, while hand-made links probe the length limit and the refusals. The run and
 * cell-size helpers are checked on small tables, and the runs also on a real code.
 */
import jsQR from 'jsqr';
import { upiPaymentUrl } from './upiPaymentUrl';
import { qrCellSize, qrRuns, upiQrMatrix, type QrMatrix } from './upiQrMatrix';
import { utf8Bytes } from './utf8';

/** Draws the matrix as a black-on-white RGBA image, `scale` pixels per cell, for the decoder. */
function image(matrix: QrMatrix, scale = 4) {
  // A 45-cell matrix at scale 4 gives a side of 180 pixels and 180 * 180 * 4 = 129600 bytes, four
  // per pixel.
  const side = matrix.length * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Rounding down maps each block of scale by scale pixels to one cell: pixels 0 to 3 show
      // cell 0, pixels 4 to 7 show cell 1.
      const shade = matrix[Math.floor(y / scale)][Math.floor(x / scale)] ? 0 : 255;
      // The fourth byte is the alpha channel, kept at 255 so that every pixel is opaque.
      pixels.set([shade, shade, shade, 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

function decode(matrix: QrMatrix) {
  const { pixels, side } = image(matrix);
  // Without inversion attempts the decoder reads dark on light only, so a matrix with its colours
  // swapped would fail here.
  const code = jsQR(pixels, side, side, { inversionAttempts: 'dontInvert' });
  if (!code) throw new Error('The decoder found no QR code.');
  return code;
}

function quietZoneIsLight(matrix: QrMatrix): boolean {
  const side = matrix.length;
  // A dark cell may lie only at indexes 4 to side - 5 in both directions, which is 4 to 40 for a
  // side of 45.
  return matrix.every((cells, row) => cells.every((dark, column) => !dark || (row >= 4 && row < side - 4 && column >= 4 && column < side - 4)));
}

const methods = { upiEnabled: true, upiAddress: 'owner@okbank', upiPayee: 'Sharma & Sons (PG) ~ Stay' };

describe('upiQrMatrix', () => {
  it('encodes the payment link so that a decoder reads it back exactly, inside a light quiet zone', () => {
    const link = upiPaymentUrl(methods, 123450)!;
    const matrix = upiQrMatrix(link);
    expect(decode(matrix).data).toBe(link);
    expect(quietZoneIsLight(matrix)).toBe(true);
    // Each row is as long as the number of rows, so the grid is square.
    expect(matrix.every((cells) => cells.length === matrix.length)).toBe(true);
  });

  it('round-trips a payee name in Hindi through the link and the code', () => {
    const link = upiPaymentUrl({ ...methods, upiPayee: 'शर्मा पेइंग गेस्ट हाउस' }, 99)!;
    const decoded = decode(upiQrMatrix(link)).data;
    expect(decoded).toBe(link);
    expect(new URLSearchParams(decoded.slice('upi://pay?'.length)).get('pn')).toBe('शर्मा पेइंग गेस्ट हाउस');
  });

  // The link check parses the text but the original string is what gets encoded, so the raw
  // letters reach the byte conversion. Each Devanagari letter takes three bytes there.
  it('writes a link holding raw Devanagari as its UTF-8 bytes, not one byte per character', () => {
    const link = 'upi://pay?pa=owner@okbank&pn=शर्मा&cu=INR';
    const code = decode(upiQrMatrix(link));
    expect(code.binaryData).toEqual(utf8Bytes(link));
    expect(code.data).toBe(link);
  });

  // Version 5 has 17 + 4 * 5 = 37 modules a side, and four quiet cells on both sides make 45. At
  // level M version 4 holds 62 bytes and version 5 holds 84, so 70 needs the latter.
  it('takes the smallest version: a 70-character link is version 5, a 45 × 45 grid with its quiet zone', () => {
    const link = `upi://pay?pa=${'a'.repeat(70 - 'upi://pay?pa='.length)}`;
    expect(link).toHaveLength(70);
    const matrix = upiQrMatrix(link);
    expect(matrix).toHaveLength(45);
    expect(decode(matrix).version).toBe(5);
    expect(quietZoneIsLight(matrix)).toBe(true);
    // The symbol's own corner is dark: the finder pattern starts right after the quiet zone.
    expect(matrix[4][4]).toBe(true);
  });

  // The limit is inclusive: 2048 passes and 2049 is refused below. In ASCII each character is one
  // byte, so this length still fits a symbol.
  it('holds a link of 2048 characters', () => {
    const link = `upi://pay?pa=${'a'.repeat(2048 - 'upi://pay?pa='.length)}`;
    expect(decode(upiQrMatrix(link)).data).toBe(link);
  });

  // The last case has only 1013 characters and passes the length check, but its letters take three
  // bytes each. The 3013 bytes overflow the largest symbol at level M, and the generator's error
  // is replaced by the same message as the others.
  it.each([
    ['another scheme', 'https://pay?pa=owner@okbank'],
    ['another host', 'upi://collect?pa=owner@okbank'],
    ['no host', 'upi:pay?pa=owner@okbank'],
    ['2049 characters', `upi://pay?pa=${'a'.repeat(2049 - 'upi://pay?pa='.length)}`],
    ['a text that is no address', 'owner@okbank'],
    ['the empty text', ''],
    ['a link too large for any symbol', `upi://pay?pn=${'श'.repeat(1000)}`],
  ])('refuses %s', (_case, text) => {
    expect(() => upiQrMatrix(text)).toThrow('A valid UPI payment address is required.');
  });
});

describe('qrRuns', () => {
  // Rows 0 and 2 end in a dark cell, so their last runs are closed by the step past the final
  // column: in row 0 that is 4 - 3 = 1 cell.
  it('draws each maximal horizontal run of dark cells once, a light cell splitting a run in two', () => {
    const matrix = [
      [true, true, false, true],
      [false, false, false, false],
      [true, true, true, true],
    ];
    expect(qrRuns(matrix)).toEqual([
      { row: 0, column: 0, length: 2 },
      { row: 0, column: 3, length: 1 },
      { row: 2, column: 0, length: 4 },
    ]);
  });

  it('covers exactly the dark cells of a real code', () => {
    const matrix = upiQrMatrix(upiPaymentUrl(methods, 500)!);
    const drawn = matrix.map((cells) => cells.map(() => false));
    // Painting the runs onto an all-light grid must rebuild the matrix, which shows both a missed
    // dark cell and a covered light one.
    for (const run of qrRuns(matrix)) for (let c = run.column; c < run.column + run.length; c += 1) drawn[run.row][c] = true;
    expect(drawn).toEqual(matrix);
  });
});

describe('qrCellSize', () => {
  // Widths above 280 are capped, so 400 and 280 both give 6. Rounding down keeps the grid inside
  // the width, as in floor(220 / 29) = 7, until the minimum of 1 takes over at 30 and 0.
  it.each([
    [45, 220, 4],
    [45, 400, 6],
    [45, 280, 6],
    [45, 30, 1],
    [45, 0, 1],
    [29, 220, 7],
  ])('a grid of %d cells in a width of %d draws cells of %d', (side, width, cell) => {
    expect(qrCellSize(side, width)).toBe(cell);
  });
});
