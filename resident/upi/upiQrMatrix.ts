import qrcode from 'qrcode-generator';
import { utf8Bytes } from './utf8';

/** A square grid of modules, true for dark, with the four-module light quiet zone around the symbol. */
export type QrMatrix = boolean[][];

const INVALID_LINK = 'A valid UPI payment address is required.';
const MAX_LINK_LENGTH = 2048;
const QUIET_ZONE = 4;

// The generator's default turns each character into its low byte, which would corrupt any text
// outside Latin-1 (a payee's name in Devanagari, say); UTF-8 keeps every byte. (Not the
// generator's own UTF-8 table: its ES module build, which the bundler may pick, has none.)
qrcode.stringToBytes = utf8Bytes;

function acceptedLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'upi:' && url.host === 'pay' && text.length <= MAX_LINK_LENGTH;
}

/**
 * The QR code of a "upi://pay" link: the smallest version that holds it at error correction
 * level M, one byte-mode segment, inside its quiet zone. Fails for any other text.
 */
export function upiQrMatrix(link: string): QrMatrix {
  if (!acceptedLink(link)) throw new Error(INVALID_LINK);
  const code = qrcode(0, 'M');
  code.addData(link, 'Byte');
  try {
    code.make();
  } catch {
    // Only a link of many non-ASCII letters can outgrow the largest symbol.
    throw new Error(INVALID_LINK);
  }
  const count = code.getModuleCount();
  const side = count + 2 * QUIET_ZONE;
  const matrix: QrMatrix = [];
  for (let row = 0; row < side; row += 1) {
    const cells: boolean[] = [];
    for (let column = 0; column < side; column += 1) {
      const r = row - QUIET_ZONE;
      const c = column - QUIET_ZONE;
      cells.push(r >= 0 && r < count && c >= 0 && c < count && code.isDark(r, c));
    }
    matrix.push(cells);
  }
  return matrix;
}

/** One horizontal run of dark cells: where it starts and how many cells it covers. */
export type QrRun = { row: number; column: number; length: number };

/** Every maximal horizontal run of dark cells, row by row, left to right. */
export function qrRuns(matrix: QrMatrix): QrRun[] {
  const runs: QrRun[] = [];
  matrix.forEach((cells, row) => {
    let start = -1;
    for (let column = 0; column <= cells.length; column += 1) {
      const dark = column < cells.length && cells[column];
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  });
  return runs;
}

/** The whole-number size of one cell for a grid of `side` cells in the given width: at least 1, never more than 280 in all. */
export function qrCellSize(side: number, width: number): number {
  return Math.max(1, Math.floor(Math.min(280, width) / side));
}
