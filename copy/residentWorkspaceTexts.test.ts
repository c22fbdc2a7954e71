import { join } from 'path';
import { appTranslations } from '../core/text/translations';
import { collectScreenTexts, collectServiceMessages, looksLikeText, textsOfSource, type FoundText } from '../scripts/screenTexts';

// Every English text that the resident workspace shows must have an entry in the merged table,
// or the screen reads partly in English in the other four languages. The texts are collected
// from the source (the same collector as `npx tsx scripts/screenTexts.ts`), so a new screen text
// without an entry fails here, not in front of a resident.

const root = join(__dirname, '..');
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Texts the workspace shows as they are in every language, each with the reason. */
const untranslated: Readonly<Record<string, string>> = {
  '{value1} · {value2} KB': 'a file state and its size: placeholders and the unit, which stays in Latin letters',
  '{from} – {through}': 'two dates and a dash',
  UPI: 'the payment method is a name that every language writes in Latin letters',
  PDF: 'a file format',
  CSV: 'a file format',
  ZIP: 'a file format',
  English: "a report language's own name, shown as that language writes it",
  Quenzal: 'the product name',
  INR: 'the currency code inside a UPI link, never shown',
  Byte: 'the encoding mode of a QR code, never shown',
  'Asia/Kolkata': 'the default time zone, a code the service reads',
  'Connect this local app': 'the configuration help of a development build, for its developer only',
  'No account requests have been sent.': 'the configuration help of a development build, for its developer only',
  'Content-Type is required.': 'answers an upload without a media type, which the app never sends',
  'A valid UPI payment address is required.': "the QR builder's own failure, which the QR card replaces with its notice",
  // Notifications of these kinds show their title and body as the service wrote them.
  'You have an outstanding balance.': 'the body of a payment reminder without values, shown as sent',
  'The property team replied to your request.': 'the body of a service-request notification, shown as sent',
  Announcement: "an operator's announcement, shown as sent",
  'A message from your property.': "an operator's announcement, shown as sent",
};

/** Names in the code that read like words: fonts, script families and colour presets. */
const codeNames = new Set([
  'Space', 'Manrope', 'Manrope600', 'Lato', 'Lucide', 'Hindi', 'Kannada', 'Tamil', 'Telugu',
  'Citrus', 'Iris', 'Lagoon', 'Cobalt', 'Fern', 'Butter', 'Orchid', 'Ruby', 'Bloom',
]);

/**
 * Words the screens pass through the text function as the service sends them, which no
 * collector can tell from a code: a notice period's unit, held money's category, an export's
 * state and a statement entry's kind with its first letter a capital.
 */
const serviceWords = [
  'day', 'days', 'week', 'weeks', 'month', 'months',
  'deposit', 'token',
  'queued', 'rendering', 'ready', 'failed', 'cancelled',
  'Charge', 'Receipt', 'Deposit',
];

const found: FoundText[] = [...collectScreenTexts(root), ...collectServiceMessages(root)];
const developerHelp = (text: FoundText) => text.file === 'app/BootstrapScreen.tsx' && text.how === 'markup' && text.text.startsWith('Set EXPO_PUBLIC_');
const shown = found.filter((text) => !codeNames.has(text.text) && !hasOwn(untranslated, text.text) && !developerHelp(text));

describe('the resident workspace texts', () => {
  it('are collected from the screens, the notifications and the service messages', () => {
    const files = new Set(found.map((text) => text.file.split('/')[0]));
    expect([...files].sort()).toEqual(['app', 'notifications', 'resident', 'standin', 'ui']);
    // A few that hold today, so that a collector gone blind cannot pass by finding nothing.
    expect(found.map((text) => text.text)).toEqual(
      expect.arrayContaining([
        'Hi, {name}.',
        'Finding your linked stays…',
        'Notice & settlement',
        'Awaiting owner review',
        ' · Selected',
        'Full name as on ID',
        'This invitation is not valid or has already been used.',
      ]),
    );
  });

  it('each have an entry in the merged table', () => {
    const missing = shown.filter((text) => !hasOwn(appTranslations, text.text)).map((text) => `${text.file}:${text.line} ${JSON.stringify(text.text)}`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it.each(serviceWords)('"%s", as the service sends it, has an entry', (word) => {
    expect(hasOwn(appTranslations, word)).toBe(true);
  });

  it('leave nothing untranslated that has gone from the screens', () => {
    const texts = new Set(found.map((text) => text.text));
    expect(Object.keys(untranslated).filter((text) => !texts.has(text))).toEqual([]);
    expect([...codeNames].filter((text) => !texts.has(text))).toEqual([]);
  });
});

describe('the text collector', () => {
  const texts = (source: string) => textsOfSource('fixture.tsx', source).map((text) => [text.how, text.text]);

  it('takes what reaches the text function, a translating component or a table', () => {
    expect(
      texts(`
        const NAMES = { open: 'Open request', closed: 'Closed' };
        function Panel({ busy }: { busy: boolean }) {
          const t = useAppText();
          return (
            <>
              <Heading>{t('Service requests')}</Heading>
              <Button>{t(busy ? 'Retry saved request' : 'Send update')}</Button>
              <Loading label="Loading service requests…" />
              <Notice error>{failure ?? 'The photo could not be opened on this device.'}</Notice>
              <Copy>{t(' · Selected')}</Copy>
              <Copy>Written straight into the markup</Copy>
            </>
          );
        }
      `),
    ).toEqual([
      ['text-function', 'Service requests'],
      ['text-function', 'Retry saved request'],
      ['text-function', 'Send update'],
      ['component', 'Loading service requests…'],
      ['component', 'The photo could not be opened on this device.'],
      ['text-function', ' · Selected'],
      ['table', 'Open request'],
      ['table', 'Closed'],
      ['markup', 'Written straight into the markup'],
    ]);
  });

  it('leaves out codes: imports, types, keys, comparisons, styles and code attributes', () => {
    expect(
      texts(`
        import { Screen } from 'Screen';
        type Tab = 'Home' | 'Payments';
        const style = { fontFamily: 'Space', fontWeight: '600' };
        if (status === 'Closed') draft.set('Saved draft');
        const cell = table['Home'];
        const view = <View testID="Payments tab" accessibilityRole="button" />;
        const failure = new Error('Internal only');
      `),
    ).toEqual([]);
  });

  it.each([
    ['a sentence', 'Refresh the requests.', true],
    ['a label', 'Home', true],
    ['a label in capitals', 'YOUR UPDATES', true],
    ['a fragment after a mark', '← Your stays', true],
    ['a code word', 'checked_in', false],
    ['a name in the code', 'ApiError', false],
    ['a header name', 'Content-Type', false],
    ['a path', '/api/resident/stays', false],
    ['no letters', '12 · 34', false],
  ])('tells %s (%s) from a code', (_case, value, isText) => {
    expect(looksLikeText(value)).toBe(isText);
  });

  it("reads the stand-in's error messages, not its control routes", () => {
    const messages = collectServiceMessages(root).map((text) => text.text);
    expect(messages).toContain('This page of documents cannot be found. Refresh the list.');
    expect(messages).not.toContain('There is no such account.');
    expect(messages).not.toContain('token must be 43 URL-safe Base64 characters.');
  });
});
