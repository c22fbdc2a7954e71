/** The text as UTF-8, a lone surrogate becoming U+FFFD, as the URL Standard encodes it. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let index = 0; index < text.length; index += 1) {
    let point = text.charCodeAt(index);
    if (point >= 0xd800 && point <= 0xdbff) {
      // Past the end charCodeAt gives NaN, which fails both comparisons, so a trailing high
      // surrogate becomes U+FFFD.
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Each half carries ten bits: D83C DFE0 gives 0x10000 + 0xF000 + 0x3E0 = 0x1F3E0.
        point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
        // The low half is used up; visited again, it would add a U+FFFD.
        index += 1;
      } else {
        point = 0xfffd;
      }
    } else if (point >= 0xdc00 && point <= 0xdfff) {
      point = 0xfffd;
    }
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
    else if (point < 0x10000) bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
    else bytes.push(0xf0 | (point >> 18), 0x80 | ((point >> 12) & 0x3f), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
  }
  return bytes;
}
