/*
 * Checks that the texts of seven translation catalogs come through the merge as their catalogs
 * hold them. The first part compares the merged table with the source catalogs: a listed shared
 * key must come from its named winner, and the remaining keys must belong to one catalog alone.
 * The next part reads finished sentences in the four languages with values filled in, and the last
 * composes whole notifications in Hindi. An entry is read by position, so the order hi, kn, ta, te
 * in the language list must match the order inside the entries.
 */
import type { TranslationCatalog } from '../../copy/catalog';
import { notificationCopy, paymentReminderCopy, type NotificationRecord } from '../../notifications';
import { appText } from './appText';
import { appTranslations, catalogsInOrder, type CatalogName } from './translations';

// The resident, resident-interface, joining, communications, reminder, UPI and inbox-preview
// catalogs as the screens reach them: through the merged table and the text function.

const languages = ['hi', 'kn', 'ta', 'te'] as const;
type Language = (typeof languages)[number];
/**
 * Counts own keys only; with the "in" operator, a text such as "constructor" would seem to stand
 * in every table.
 */
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const catalogs = new Map<CatalogName, TranslationCatalog>(catalogsInOrder);
/**
 * A name without a catalog gives an empty table, so it shows up as a missing key in the checks
 * that use this.
 */
const catalog = (name: CatalogName): TranslationCatalog => catalogs.get(name) ?? {};

/**
 * The keys of these catalogs are walked one by one further down; a catalog not listed here matters
 * there only as a possible second holder.
 */
const ours: readonly CatalogName[] = [
  'residentAppCopy', 'residentUiAppCopy', 'joiningAppCopy', 'communicationsAppCopy', 'remindersAppCopy', 'paymentsAppCopy', 'mobileRefreshCopy',
];

// [key, our catalog, the other catalog, the one that wins, the languages in which the two differ].
const sharedKeys: readonly (readonly [string, CatalogName, CatalogName, CatalogName, readonly Language[]])[] = [
  ['Your stays', 'residentAppCopy', 'commonAppCopy', 'residentAppCopy', ['hi', 'ta', 'te']],
  ['Payments & statement', 'residentAppCopy', 'workspaceAppCopy', 'residentAppCopy', ['kn', 'ta', 'te']],
  ['Monthly rent', 'residentAppCopy', 'workspaceAppCopy', 'residentAppCopy', []],
  ['Resident', 'residentAppCopy', 'recordsCopy', 'residentAppCopy', []],
  ['Home', 'residentAppCopy', 'productAppCopy', 'productAppCopy', []],
  ['Payments', 'residentAppCopy', 'productAppCopy', 'productAppCopy', ['ta']],
  ['Updates', 'residentAppCopy', 'productAppCopy', 'productAppCopy', ['te']],
  ['Not available', 'residentAppCopy', 'financeAppCopy', 'financeAppCopy', []],
  ['Optional', 'joiningAppCopy', 'importAppCopy', 'importAppCopy', []],
];

describe.each(sharedKeys)('"%s", in %s and %s', (key, mine, other, winner, differ) => {
  it(`shows the entry of ${winner} in every language and itself in English`, () => {
    // Compares by identity, not by content. "Monthly rent" reads the same in both of its catalogs,
    // so only the entry object itself can tell which of the two was used.
    expect(appTranslations[key]).toBe(catalog(winner)[key]);
    languages.forEach((language, index) => expect(appText(language, key)).toBe(catalog(winner)[key][index]));
    expect(appText('en', key)).toBe(key);
  });

  it(`differs between the two exactly in ${differ.length > 0 ? differ.join(', ') : 'no language'}`, () => {
    // Both catalogs must hold the key, or reading the position throws. The result follows the
    // order of the language list, so the last column of a row must be written in that order too:
    // hi, ta, te for "Your stays".
    const differing = languages.filter((_, index) => catalog(mine)[key][index] !== catalog(other)[key][index]);
    expect(differing).toEqual([...differ]);
  });

  it('stands in no third catalog', () => {
    // Both sides are sorted, because the holders come out in merge order while the row names our
    // catalog first.
    expect(catalogsInOrder.filter(([, table]) => hasOwn(table, key)).map(([name]) => name).sort()).toEqual([mine, other].sort());
  });
});

describe('every other key of these catalogs', () => {
  const shared = new Set(sharedKeys.map(([key]) => key));
  const rows = ours.flatMap((name) => Object.keys(catalog(name)).filter((key) => !shared.has(key)).map((key) => [name, key] as const));

  it('is served by its own entry, which no other catalog shadows or repeats', () => {
    // Guards the next check, which would pass with nothing to compare if the catalogs came out
    // empty.
    expect(rows.length).toBeGreaterThan(350);
    // The first condition finds a key whose merged entry comes from elsewhere; the second finds a
    // repeat even where our own entry wins. A key held by two of our catalogs is reported once for
    // each.
    const elsewhere = rows.filter(([name, key]) => appTranslations[key] !== catalog(name)[key] || catalogsInOrder.some(([other, table]) => other !== name && hasOwn(table, key)));
    expect(elsewhere).toEqual([]);
  });
});

describe('the resident screen and its panels', () => {
  it('greets in each language, with the word for "there" in the name slot when no account is loaded', () => {
    // The inner call translates "there" first, and its result is then inserted as the name, so
    // both texts need an entry in each language.
    expect(languages.map((language) => appText(language, 'Hi, {name}.', { name: appText(language, 'there') }))).toEqual([
      'नमस्ते, दोस्त।',
      'ನಮಸ್ಕಾರ, ಸ್ನೇಹಿತರೇ.',
      'வணக்கம், நண்பரே.',
      'నమస్తే, మిత్రమా.',
    ]);
    expect(appText('en', 'Hi, {name}.', { name: appText('en', 'there') })).toBe('Hi, there.');
  });

  it.each(languages)('keeps the property name and the amount as sent in %s', (language) => {
    expect(appText(language, 'Selected stay: {value1}. Change stay', { value1: 'Green Nest PG' })).toContain('Green Nest PG');
    // The amount must open the sentence and be followed by a space in all four languages.
    expect(appText(language, '{amount} in review', { amount: '₹6,000' })).toMatch(/^₹6,000 /);
  });

  it.each([
    ['Your stays', 'Your stays.'],
    ['Your property profile', 'Your property profile.'],
    ['Inbox & notifications', 'Inbox & notifications.'],
    ['Not supplied', 'not supplied'],
    ['Property record', 'Property record:'],
  ])('finds "%s" and "%s" each in its own entry', (one, other) => {
    expect(appTranslations[one]).not.toBe(appTranslations[other]);
    // The identity check above also passes when just one of the two texts is missing, so both are
    // required here.
    expect(hasOwn(appTranslations, one) && hasOwn(appTranslations, other)).toBe(true);
  });

  it('reads "Your updates" and "YOUR UPDATES" alike in every language, and apart only in English', () => {
    // Two separate entries may hold the same four texts, hence the comparison by content. English
    // has no entry to read and shows the key, so there the capitals remain.
    expect(appTranslations['YOUR UPDATES']).toEqual(appTranslations['Your updates']);
    expect(appText('en', 'YOUR UPDATES')).not.toBe(appText('en', 'Your updates'));
  });

  it.each(languages)('starts the inbox and popup headings with the count in %s', (language) => {
    expect(appText(language, '{count} unread updates', { count: 3 })).toMatch(/^3 \S/);
    expect(appText(language, '{count} new announcements', { count: 12 })).toMatch(/^12 \S/);
  });

  it('joins the Tamil and Telugu case endings to an inserted value', () => {
    // The pattern wants a character other than a space right after the value. A space between
    // "Aadhaar" and its ending would fail.
    expect(appText('ta', 'Section for {field}', { field: 'Aadhaar' })).toMatch(/^Aadhaar\S/);
    expect(appText('ta', 'Show {field}', { field: 'Aadhaar' })).toMatch(/^Aadhaar\S/);
    expect(appText('te', 'Expires {date}.', { date: '12 Jan 2027' })).toMatch(/^12 Jan 2027\S/);
    expect(appText('te', 'Close link expiring {date}', { date: '12 Jan 2027' })).toMatch(/^12 Jan 2027\S/);
  });

  it('keeps UPI and QR in Latin letters and writes the ID in each language, but for the QR notice', () => {
    for (const language of languages) {
      // After "UPI " no Latin letter may follow, so "ID" has to be written in the script of the
      // language. The notice checked below keeps "UPI ID" as it is.
      expect(appText(language, 'Copy UPI ID')).toMatch(/^UPI [^A-Za-z]+$/);
      expect(appText(language, 'Hide UPI QR')).toMatch(/UPI QR/);
      expect(appText(language, 'The QR code is unavailable. Open your UPI app or copy the UPI ID above.')).toMatch(/UPI ID/);
    }
  });
});

describe('a payment reminder composed in Hindi', () => {
  it('reads wholly in Hindi, with the amount grouped the Indian way and the status in words', () => {
    // 12345678 paise are 123456.78 rupees; the last three digits before the point form one group
    // and the rest go in pairs, which gives ₹1,23,456.78.
    const { title, body } = paymentReminderCopy({ amountPaise: 12345678, style: 'friendly', dueDate: '2026-07-05', status: 'overdue' }, 'hi', true);
    expect(title).toBe('भुगतान रिमाइंडर');
    expect(body).toBe(
      [
        'एक दोस्ताना रिमाइंडर: कृपया अपना भुगतान देख लें।',
        'बकाया राशि: ₹1,23,456.78। सबसे पुराने बकाये की देय तिथि: 2026-07-05। स्थिति: देय तिथि निकल गई।',
        'ये आँकड़े इस रिमाइंडर के भेजे जाने के समय के हैं। ताज़ा बकाया जानने के लिए अपना स्टेटमेंट खोलें।',
      ].join('\n\n'),
    );
  });

  it.each([
    ['a formal reminder without a due date', { style: 'formal' }, 'कृपया अपने स्टेटमेंट में बकाया भुगतान देखें।', 'सबसे पुराने बकाये की देय तिथि: —। स्थिति: भुगतान बाकी है।'],
    ['a reminder whose claim is in review', { style: 'friendly', dueDate: '2026-07-05', status: 'pending-review' }, 'एक दोस्ताना रिमाइंडर', 'स्थिति: समीक्षा का इंतज़ार है।'],
  ])('reads %s in Hindi', (_case, values, opening, statusLine) => {
    // The formal row passes neither a due date nor a status: the date then reads as a dash and the
    // status as payment outstanding.
    const { body } = paymentReminderCopy({ amountPaise: 50000, ...values }, 'hi', true);
    expect(body.startsWith(opening)).toBe(true);
    expect(body).toContain(statusLine);
    // One Latin letter is enough to fail, so a sentence left in English or a raw status such as
    // "pending-review" cannot slip through.
    expect(body).not.toMatch(/[A-Za-z]/);
  });

  it("reads the owner's claim-review reminder in Hindi for one claim and for several", () => {
    // The submitted date differs from the creation date, so the expected 2026-07-01 can only come
    // from the content values.
    const record = (claimCount: number): NotificationRecord => ({
      id: 'n1',
      createdAt: '2026-07-03T10:00:00Z',
      readAt: null,
      href: '',
      operatorId: null,
      contentKind: 'claim-review-reminder',
      contentValues: { claimCount, oldestSubmittedDate: '2026-07-01' },
      title: 'Payment claims need your review',
      body: '',
    });
    expect(notificationCopy(record(1), 'hi')).toEqual({
      title: 'भुगतान दावों पर आपकी समीक्षा ज़रूरी है',
      body: '2026-07-01 को भेजा गया एक भुगतान दावा समीक्षा का इंतज़ार कर रहा है। समीक्षा की कतार खोलें; लंबित दावे की सुरक्षा चालू रहती है।',
    });
    // One claim has a sentence of its own without a figure; several claims use another sentence,
    // where 1200 is grouped as 1,200.
    expect(notificationCopy(record(1200), 'hi').body).toBe(
      'समीक्षा के इंतज़ार में भुगतान दावे: 1,200। सबसे पुराना दावा 2026-07-01 को भेजा गया था। समीक्षा की कतार खोलें; लंबित दावों की सुरक्षा चालू रहती है।',
    );
  });
});
