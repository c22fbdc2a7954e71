// A small TrueType subsetter for the icon font: keeps the outlines of the chosen characters
// and drops the rest (the full Lucide font is about 1 MB, the app draws a few dozen glyphs).
// It handles what the Lucide font is made of: simple glyph outlines, a format 4 or 12
// character map, and no hinting. Ligature substitution (GSUB) is dropped: glyphs are drawn
// by code point.

type Tables = Map<string, Buffer>;

/**
 * The directory follows a 12-byte header, with 16 bytes per table: the record for i = 2 starts at
 * 44. The buffers returned are views into the font, not copies, so writing to one changes the
 * source.
 */
function readTables(font: Buffer): Tables {
  const count = font.readUInt16BE(4);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`The font has no ${tag} table.`);
  return found;
}

/** Character → glyph id, from the Windows Unicode subtable (full repertoire first). */
function readCharacterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  const subtables: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0; i < count; i++) {
    subtables.push({ platform: cmap.readUInt16BE(4 + i * 8), encoding: cmap.readUInt16BE(6 + i * 8), offset: cmap.readUInt32BE(8 + i * 8) });
  }
  // Encoding 10 covers all of Unicode and encoding 1 just the basic plane, hence the order of
  // preference.
  const pick = subtables.find((s) => s.platform === 3 && s.encoding === 10) ?? subtables.find((s) => s.platform === 3 && s.encoding === 1);
  if (!pick) throw new Error('The font has no Windows Unicode character map.');
  const sub = cmap.subarray(pick.offset);
  const format = sub.readUInt16BE(0);
  if (format === 12) {
    const groups = sub.readUInt32BE(12);
    for (let g = 0; g < groups; g++) {
      const start = sub.readUInt32BE(16 + g * 12);
      const end = sub.readUInt32BE(20 + g * 12);
      const glyph = sub.readUInt32BE(24 + g * 12);
      // A group maps a run of characters to a run of glyphs, both ends included: start 0xE000, end
      // 0xE002 and glyph 5 give glyphs 5, 6 and 7.
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
  } else if (format === 4) {
    // The field holds twice the segment count. Four parallel arrays of 16-bit values follow, with
    // two bytes of padding between the ends and the starts.
    const segments = sub.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = sub.readUInt16BE(starts + s * 2);
      const end = sub.readUInt16BE(ends + s * 2);
      const delta = sub.readInt16BE(deltas + s * 2);
      const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
      // Character 0xffff belongs to the closing segment and maps to nothing.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          // A range offset is counted in bytes from its own position in the table. With an offset
          // of 4, the fourth character of the segment is read 4 + 6 = 10 bytes past that position.
          const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
          glyph = sub.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        // Glyph 0 means missing. Leaving it out makes a lookup return undefined, which the callers
        // turn into an error.
        if (glyph !== 0) map.set(c, glyph);
      }
    }
  } else {
    throw new Error(`Character map format ${format} is not handled.`);
  }
  return map;
}

/** A format 4 character map of single-character segments, for both Unicode subtables. */
function writeCharacterMap(characters: number[]): Buffer {
  // One segment per character plus the closing one the format requires. The characters must arrive
  // ascending and without duplicates, because readers search the segments in order; subsetFont
  // sees to that.
  const segments = characters.length + 1;
  // Sixteen bytes of fixed fields and padding, then eight per segment. The zero fill also serves
  // as the range offsets, which are never written: zero means the glyph comes from the delta
  // alone.
  const sub = Buffer.alloc(16 + segments * 8);
  // Binary search hints: with 5 segments the range is 8, its exponent 2 and the remainder 10 - 8 =
  // 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(segments * 2, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10);
  sub.writeUInt16BE(segments * 2 - searchRange, 12);
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  // The delta is taken modulo 65536 and then folded into the signed range that writeInt16BE
  // accepts. For 0xE000 at index 0 it is 8193, and 57344 + 8193 wraps round to glyph 1.
  characters.forEach((c, i) => {
    sub.writeUInt16BE(c, ends + i * 2);
    sub.writeUInt16BE(c, starts + i * 2);
    // Glyph i + 1 (glyph 0 stays the missing-glyph outline).
    sub.writeInt16BE(((i + 1 - c + 0x10000) & 0xffff) << 16 >> 16, deltas + i * 2);
  });
  // The closing segment: 0xffff plus a delta of 1 wraps to glyph 0.
  const last = segments - 1;
  sub.writeUInt16BE(0xffff, ends + last * 2);
  sub.writeUInt16BE(0xffff, starts + last * 2);
  sub.writeInt16BE(1, deltas + last * 2);
  // Both encoding records point to offset 20, just after this header, so the two platforms share
  // one subtable.
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(0, 4); // Unicode platform, BMP
  header.writeUInt16BE(3, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12); // Windows platform, Unicode BMP
  header.writeUInt16BE(1, 14);
  header.writeUInt32BE(header.length, 16);
  return Buffer.concat([header, sub]);
}

/**
 * Sums the data as big-endian 32-bit words modulo 2^32. Zero padding completes the last word: 10
 * bytes gain 2, 8 gain none.
 */
function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables: Tables): Buffer {
  // Readers may search the directory by tag, so the records are written in sorted order. The
  // tables must include head, whose position is looked up below.
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  // For 10 tables this gives a range of 128, an exponent of 3 and a remainder of 160 - 128 = 32.
  const searchRange = 16 * 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + count * 16);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(Math.log2(searchRange / 16), 8);
  directory.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const record = 12 + i * 16;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(checksum(data), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    // The recorded length leaves out the padding, while the next offset includes it so that every
    // table starts on a multiple of four.
    directory.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // The adjustment makes the whole file sum to 0xb1b0afba. It has to come last, and the field must
  // still be zero while the sum is taken; subsetFont clears it beforehand.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The font reduced to the given characters, each keeping its code point. */
export function subsetFont(source: Buffer, characters: number[]): Buffer {
  const tables = readTables(source);
  // Tables patched further down are copied first, since readTables returns views and the writes
  // would otherwise reach the caller's source font.
  const head = Buffer.from(table(tables, 'head'));
  const maxp = Buffer.from(table(tables, 'maxp'));
  const hhea = Buffer.from(table(tables, 'hhea'));
  const os2 = Buffer.from(table(tables, 'OS/2'));
  // The first 32 bytes are the fixed header; the glyph names that may follow are cut, matching the
  // version 3 written below.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  const hmtx = table(tables, 'hmtx');
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const longOffsets = head.readInt16BE(50) === 1;
  const metricsCount = hhea.readUInt16BE(34);
  const charMap = readCharacterMap(table(tables, 'cmap'));

  // Ascending and unique, as writeCharacterMap needs; the OS/2 first and last characters are also
  // read from the two ends.
  const sorted = [...new Set(characters)].sort((a, b) => a - b);
  if (sorted.some((c) => c > 0xffff)) throw new Error('Only characters of the basic plane are handled.');
  // A glyph's position in this list is its new id, so the character at index i of sorted becomes
  // glyph i + 1, the number writeCharacterMap assumes.
  const glyphs = [0, ...sorted.map((c) => {
    const glyph = charMap.get(c);
    if (glyph === undefined) throw new Error(`The font has no glyph for U+${c.toString(16)}.`);
    return glyph;
  })];

  const outline = (glyph: number): Buffer => {
    // Short offsets are stored halved. The table has one entry more than there are glyphs, so
    // glyph + 1 also works for the last one.
    const at = (i: number) => (longOffsets ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
    const data = glyf.subarray(at(glyph), at(glyph + 1));
    // A negative contour count marks a composite, which refers to other glyphs by their old ids
    // and would break after renumbering. An empty outline, such as a space, passes.
    if (data.length > 0 && data.readInt16BE(0) < 0) throw new Error(`Glyph ${glyph} is composite.`);
    return data;
  };
  const metric = (glyph: number): [number, number] => {
    // Glyphs beyond metricsCount share the last advance and keep only a bearing, stored after the
    // full pairs. With a count of 3, glyph 5 takes its advance at byte 8 and its bearing at 12 + 4
    // = 16.
    const advance = hmtx.readUInt16BE(Math.min(glyph, metricsCount - 1) * 4);
    const bearing = glyph < metricsCount ? hmtx.readInt16BE(glyph * 4 + 2) : hmtx.readInt16BE(metricsCount * 4 + (glyph - metricsCount) * 2);
    return [advance, bearing];
  };

  const outlines: Buffer[] = [];
  const newLoca = Buffer.alloc((glyphs.length + 1) * 4);
  const newHmtx = Buffer.alloc(glyphs.length * 4);
  let offset = 0;
  glyphs.forEach((glyph, i) => {
    newLoca.writeUInt32BE(offset, i * 4);
    const data = outline(glyph);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    outlines.push(padded);
    offset += padded.length;
    const [advance, bearing] = metric(glyph);
    newHmtx.writeUInt16BE(advance, i * 4);
    newHmtx.writeInt16BE(bearing, i * 4 + 2);
  });
  // The closing entry marks where the last outline ends.
  newLoca.writeUInt32BE(offset, glyphs.length * 4);

  // These fields must agree with the rebuilt tables: checksum adjustment cleared for writeFont,
  // long offsets as in newLoca, the new glyph count, and a full metric pair for every glyph.
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  maxp.writeUInt16BE(glyphs.length, 4);
  hhea.writeUInt16BE(glyphs.length, 34);
  os2.writeUInt16BE(sorted[0], 64);
  os2.writeUInt16BE(sorted[sorted.length - 1], 66);
  post.writeUInt32BE(0x00030000, 0);

  // Tables not listed here are dropped. The order of the entries does not matter, since writeFont
  // sorts them.
  return writeFont(
    new Map([
      ['OS/2', os2],
      ['cmap', writeCharacterMap(sorted)],
      ['glyf', Buffer.concat(outlines)],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', newHmtx],
      ['loca', newLoca],
      ['maxp', maxp],
      ['name', Buffer.from(table(tables, 'name'))],
      ['post', post],
    ]),
  );
}

/** Character → glyph id of a font, for checking a subset against its source. */
export function fontCharacters(font: Buffer): Map<number, number> {
  return readCharacterMap(table(readTables(font), 'cmap'));
}

/** The outline bytes a font draws for a character. */
export function glyphOutline(font: Buffer, character: number): Buffer {
  // The result is a view into the font. For a font made by subsetFont it can end in up to three
  // zero bytes, because the offsets there count each outline's padding.
  const tables = readTables(font);
  const glyph = readCharacterMap(table(tables, 'cmap')).get(character);
  if (glyph === undefined) throw new Error(`No glyph for U+${character.toString(16)}.`);
  const loca = table(tables, 'loca');
  const long = table(tables, 'head').readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return table(tables, 'glyf').subarray(at(glyph), at(glyph + 1));
}
