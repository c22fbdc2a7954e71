/*
 * Exercises the pure rules behind the documents panel, with no request, device file or rendered
 * component involved: which files may be uploaded, how sizes round, how lists merge and which
 * download links open. A small builder makes the records, so the list cases vary ids and names
 * alone. The link cases share one origin and one path, so only the link itself decides each
 * result.
 */
import { acceptedDownloadLink, acceptsFile, kilobytes, withEarlier, withUploaded, type FileRecord } from './documentsModel';

/**
 * The name follows the id by default, so a second record with the same id can be told apart by
 * giving it another name.
 */
const file = (id: string, fileName = `${id}.pdf`): FileRecord => ({ id, fileName, state: 'ready', sizeBytes: 10, reviewStatus: null, reviewReason: null });

describe('what the panel accepts', () => {
  // Both size limits are inclusive: 10 * 1024 * 1024 = 10485760 passes and 10485761 fails, 1
  // passes and 0 fails. Types match exactly, hence the refusal of IMAGE/PNG.
  it.each([
    ['a PDF of exactly 10 MB', 'identity-document', 'application/pdf', 10485760, true],
    ['one byte more', 'identity-document', 'application/pdf', 10485761, false],
    ['an empty file', 'payment-proof', 'image/png', 0, false],
    ['a one-byte WebP', 'payment-proof', 'image/webp', 1, true],
    ['a PDF as a request photo', 'complaint-photo', 'application/pdf', 2048, false],
    ['a JPEG as a request photo', 'complaint-photo', 'image/jpeg', 2048, true],
    ['a file of no known type', 'identity-document', null, 2048, false],
    ['a Word document', 'identity-document', 'application/msword', 2048, false],
    ['an upper-case type', 'identity-document', 'IMAGE/PNG', 2048, false],
  ] as const)('%s: %s', (_case, purpose, type, size, accepted) => {
    expect(acceptsFile(purpose, type, size)).toBe(accepted);
  });

  // Rounding up keeps a one-byte file from showing as 0 KB; 1025 / 1024 is just over 1 and so
  // gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [1024, 1],
    [1025, 2],
    [10485760, 10240],
  ])('%d bytes show as %d KB', (bytes, kb) => {
    expect(kilobytes(bytes)).toBe(kb);
  });
});

describe('the list', () => {
  it('puts an uploaded file on top, moving an entry of the same id', () => {
    // Compares names because the ids would read b, a, c whichever of the two b records survived.
    expect(withUploaded([file('a'), file('b'), file('c')], file('b', 'new.pdf')).map((f) => f.fileName)).toEqual(['new.pdf', 'a.pdf', 'c.pdf']);
    expect(withUploaded(null, file('a'))).toEqual([file('a')]);
  });

  it('appends an earlier page without listing a file twice', () => {
    // The page repeats c within itself, so ids must be remembered while appending, not just taken
    // from the list already shown.
    expect(withEarlier([file('a'), file('b')], [file('b'), file('c'), file('c'), file('d')]).map((f) => f.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(withEarlier(null, [file('a')]).map((f) => f.id)).toEqual(['a']);
  });
});

describe('download links', () => {
  const origin = 'https://api.quenzal.example';
  const path = '/api/files/5d8e7f60-1a2b-4c3d-8e9f-0a1b2c3d4e5f/download';

  it.each([
    ['the path with a signed query', `${path}?expires=1&signature=abc`, `${origin}${path}?expires=1&signature=abc`],
    ['an absolute link on the origin', `${origin}${path}`, `${origin}${path}`],
    ['anything after the path', `${path}/receipt.pdf#page=2`, `${origin}${path}/receipt.pdf#page=2`],
  ])('opens %s', (_case, url, opened) => {
    expect(acceptedDownloadLink(url, origin, path)).toBe(opened);
  });

  // The dot-segment link begins with the right path as text but resolves to
  // /api/files/other/download, so comparing the unresolved text would let it through.
  it.each([
    ['another origin', `https://evil.example${path}`],
    ['another port', `https://api.quenzal.example:8443${path}`],
    ['plain HTTP', `http://api.quenzal.example${path}`],
    ['a protocol-relative link elsewhere', `//evil.example${path}`],
    ["another file's download", '/api/files/00000000-0000-4000-8000-000000000000/download'],
    ['a path that only contains it', `/proxy${path}`],
    ['a dot segment out of it', `${path}/../../other/download`],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s', (_case, url) => {
    expect(() => acceptedDownloadLink(url, origin, path)).toThrow('This download address is unavailable.');
  });
});
