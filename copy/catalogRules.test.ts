/*
 * Holds the real catalogs to the translation rules and then tests the rule checker itself on small
 * made-up entries. The catalogs are checked together once, while the module loads, and the
 * findings are sorted by catalog name into a map that the first group of tests only reads.
 * Repeated keys are searched for separately in the source text on disk. The fixture tests call the
 * checker's functions directly, first with the shared rules, then with rules passed in for single
 * catalogs. The last group fixes how many entries each operator catalog holds.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { TranslationCatalog } from './catalog';
import {
  catalogRuleProblems,
  catalogSetProblems,
  describeProblem,
  entryProblems,
  keyProblems,
  relationProblems,
  repeatedKeysInSource,
  type CatalogRules,
  type RuleProblem,
} from './catalogRules';

import { adminCopy } from './admin/adminCopy';
import { adminWorkbenchCopy } from './admin/adminWorkbenchCopy';
import { importAppCopy } from './admin/importAppCopy';
import { platformAppCopy } from './admin/platformAppCopy';
import { recordsCopy } from './admin/recordsCopy';
import { bookingAppCopy } from './operator/bookingAppCopy';
import { detailRefinementCopy } from './operator/detailRefinementCopy';
import { jobsAppCopy } from './operator/jobsAppCopy';
import { notificationRefinementCopy } from './operator/notificationRefinementCopy';
import { ownerFlowCopy } from './operator/ownerFlowCopy';
import { ownerUiCopy } from './operator/ownerUiCopy';
import { productAppCopy } from './operator/productAppCopy';
import { servicesUiCopy } from './operator/servicesUiCopy';
import { teamAppCopy } from './operator/teamAppCopy';
import { usabilityCopy } from './operator/usabilityCopy';
import { workspaceAppCopy } from './operator/workspaceAppCopy';
import { workspaceSearchCopy } from './operator/workspaceSearchCopy';
import { accountHubCopy } from './resident/accountHubCopy';
import { commonAppCopy } from './resident/commonAppCopy';
import { communicationsAppCopy } from './resident/communicationsAppCopy';
import { errorsAppCopy } from './resident/errorsAppCopy';
import { financeAppCopy } from './resident/financeAppCopy';
import { identityAppCopy } from './resident/identityAppCopy';
import { joiningAppCopy } from './resident/joiningAppCopy';
import { mobileRefreshCopy } from './resident/mobileRefreshCopy';
import { paymentsAppCopy } from './resident/paymentsAppCopy';
import { privacyAppCopy } from './resident/privacyAppCopy';
import { recoveryAppCopy } from './resident/recoveryAppCopy';
import { remindersAppCopy } from './resident/remindersAppCopy';
import { residentAppCopy } from './resident/residentAppCopy';
import { residentUiAppCopy } from './resident/residentUiAppCopy';
import { uiRedesignCopy } from './resident/uiRedesignCopy';
import { validationAppCopy } from './resident/validationAppCopy';

/** Every catalog with the folder of its file. */
const catalogs: readonly (readonly [string, 'resident' | 'operator' | 'admin', TranslationCatalog])[] = [
  ['mobileRefreshCopy', 'resident', mobileRefreshCopy],
  ['usabilityCopy', 'operator', usabilityCopy],
  ['ownerFlowCopy', 'operator', ownerFlowCopy],
  ['detailRefinementCopy', 'operator', detailRefinementCopy],
  ['workspaceSearchCopy', 'operator', workspaceSearchCopy],
  ['notificationRefinementCopy', 'operator', notificationRefinementCopy],
  ['uiRedesignCopy', 'resident', uiRedesignCopy],
  ['privacyAppCopy', 'resident', privacyAppCopy],
  ['servicesUiCopy', 'operator', servicesUiCopy],
  ['accountHubCopy', 'resident', accountHubCopy],
  ['residentUiAppCopy', 'resident', residentUiAppCopy],
  ['adminWorkbenchCopy', 'admin', adminWorkbenchCopy],
  ['ownerUiCopy', 'operator', ownerUiCopy],
  ['bookingAppCopy', 'operator', bookingAppCopy],
  ['commonAppCopy', 'resident', commonAppCopy],
  ['paymentsAppCopy', 'resident', paymentsAppCopy],
  ['remindersAppCopy', 'resident', remindersAppCopy],
  ['jobsAppCopy', 'operator', jobsAppCopy],
  ['validationAppCopy', 'resident', validationAppCopy],
  ['errorsAppCopy', 'resident', errorsAppCopy],
  ['joiningAppCopy', 'resident', joiningAppCopy],
  ['communicationsAppCopy', 'resident', communicationsAppCopy],
  ['workspaceAppCopy', 'operator', workspaceAppCopy],
  ['importAppCopy', 'admin', importAppCopy],
  ['teamAppCopy', 'operator', teamAppCopy],
  ['identityAppCopy', 'resident', identityAppCopy],
  ['recoveryAppCopy', 'resident', recoveryAppCopy],
  ['recordsCopy', 'admin', recordsCopy],
  ['residentAppCopy', 'resident', residentAppCopy],
  ['financeAppCopy', 'resident', financeAppCopy],
  ['adminCopy', 'admin', adminCopy],
  ['platformAppCopy', 'admin', platformAppCopy],
  ['productAppCopy', 'operator', productAppCopy],
];

/**
 * Filled once for all tests, because some rules need the whole set: a text may not equal a key of
 * another catalog, and related entries are compared across two catalogs. A catalog without
 * problems gets no entry.
 */
const problemsByCatalog = new Map<string, string[]>();
// The empty slot in the destructuring skips the folder, which the checker does not need.
// Object.fromEntries keeps only the last of two rows with the same name, so a name listed twice
// would drop a table from the check. This loop runs outside any test, so an exception here stops
// the whole test file.
for (const problem of catalogSetProblems(Object.fromEntries(catalogs.map(([name, , catalog]) => [name, catalog])))) {
  // For the shared-key rule this is not one name but several joined with ", ", so such a problem
  // lands under a map key of its own and not under any single catalog.
  const name = problem.catalog;
  problemsByCatalog.set(name, [...(problemsByCatalog.get(name) ?? []), describeProblem(problem)]);
}

/**
 * Reads the catalog as text and lets the checker parse it without running it. A missing or
 * misnamed file makes readFileSync throw, and so fails the test.
 */
function repeatedKeysInFile(file: string): string[] {
  return repeatedKeysInSource(file, readFileSync(file, 'utf8'));
}

describe('every catalog entry keeps the translation rules', () => {
  it('covers all 33 catalogs, each a table of its own', () => {
    // Counts distinct names, so a row copied without changing its name fails here. The number has
    // to be raised together with the list when a catalog is added.
    expect(new Set(catalogs.map(([name]) => name)).size).toBe(33);
    for (const [, , catalog] of catalogs) expect(typeof catalog).toBe('object');
  });

  it.each(catalogs.map(([name, folder]) => [name, folder]))('%s keeps every rule', (name) => {
    // No map entry means no problem was found. Comparing with an empty list, and not just checking
    // a length, makes a failure print each description with its key and language.
    expect(problemsByCatalog.get(name) ?? []).toEqual([]);
  });

  // Two catalogs may share a key; only the third holder makes the checker report it.
  it('no key stands in more than two catalogs', () => {
    // A comma and a space appear in a map key only when the checker joined several catalog names,
    // so the filter picks out the shared-key problems. The tests for single catalogs look up plain
    // names and would not show them.
    const shared = [...problemsByCatalog.entries()].filter(([name]) => name.includes(', '));
    expect(shared).toEqual([]);
  });

  it.each(catalogs.map(([name, folder]) => [name, folder]))('%s writes no key twice in its source', (name, folder) => {
    // The path is built from the catalog's name and folder, so the export name in the list must
    // equal the file name, and the folder column must tell where the file really lies.
    expect(repeatedKeysInFile(join(__dirname, folder, `${name}.ts`))).toEqual([]);
  });
});

/** The checker itself: entries that break one rule each, and entries that keep them all. */
describe('the rule checker', () => {
  // Plays the part of the merged key set. 'Save' has to be in it for the row whose Hindi text
  // equals another key; 'YYYY-MM-DD' shows that the date pattern is accepted although it equals a
  // key, as its check returns before that comparison.
  const keys = new Set(['Save', 'Cancel', 'YYYY-MM-DD']);
  // Shortens each problem to its language and rule, such as 'hi latin', with '-' when the entry as
  // a whole is at fault. The set drops repeats, since one text can break the same rule several
  // times. The key under test is added to the known keys, as it would be in the real set. No own
  // rules are registered under 'fixtureCopy', so only the shared ones apply.
  const rulesOf = (key: string, texts: unknown) => [
    ...new Set(entryProblems('fixtureCopy', key, texts, new Set([...keys, key])).map((p: RuleProblem) => `${p.language ?? '-'} ${p.rule}`)),
  ];

  // Each row holds a title, the key, its texts in the order Hindi, Kannada, Tamil, Telugu, and the
  // rule that must be reported. In the 'Copy UPI ID' row, UPI is a kept word and is removed before
  // the Latin check, while ID is kept only for one other key, so it remains and gives 'hi latin'.
  // Joiners and special spaces are written as escapes because they cannot be seen in the source.
  it.each<[string, string, unknown, string]>([
    ['three texts', 'Save', ['सेव करें', 'ಉಳಿಸಿ', 'சேமி'], '- four-texts'],
    ['an empty Tamil text', 'Save', ['सेव करें', 'ಉಳಿಸಿ', '', 'సేవ్ చేయండి'], 'ta empty'],
    ['Kannada letters in the Telugu text', 'Save', ['सेव करें', 'ಉಳಿಸಿ', 'சேமி', 'ಉಳಿಸಿ'], 'te other-script'],
    ['an English word left in Hindi', 'Save draft', ['draft सेव करें', 'ಡ್ರಾಫ್ಟ್ ಉಳಿಸಿ', 'வரைவைச் சேமி', 'డ్రాఫ్ట్ సేవ్ చేయండి'], 'hi latin'],
    ['"ID" kept outside its one key', 'Copy UPI ID', ['UPI ID कॉपी करें', 'UPI ಐಡಿ ನಕಲಿಸಿ', 'UPI ஐடியை நகலெடு', 'UPI ఐడీని కాపీ చేయండి'], 'hi latin'],
    ['UPI translated', 'Pay by UPI', ['यूपीआई से भुगतान करें', 'UPI ಮೂಲಕ ಪಾವತಿಸಿ', 'UPI மூலம் செலுத்து', 'UPI ద్వారా చెల్లించండి'], 'hi kept-word'],
    ['a lost placeholder', 'Hello, {name}.', ['नमस्ते।', 'ನಮಸ್ಕಾರ, {name}.', 'வணக்கம், {name}.', 'నమస్తే, {name}.'], 'hi placeholders'],
    ['a renamed placeholder', 'Hello, {name}.', ['नमस्ते, {नाम}।', 'ನಮಸ್ಕಾರ, {name}.', 'வணக்கம், {name}.', 'నమస్తే, {name}.'], 'hi braces'],
    ['Devanagari digits', 'Use at least 15 characters.', ['कम से कम १५ अक्षर रखें।', 'ಕನಿಷ್ಠ 15 ಅಕ್ಷರ ಬಳಸಿ.', 'குறைந்தது 15 எழுத்துகள்.', 'కనీసం 15 అక్షరాలు.'], 'hi digits'],
    ['a changed number', 'Use at least 15 characters.', ['कम से कम 15 अक्षर रखें।', 'ಕನಿಷ್ಠ 16 ಅಕ್ಷರ ಬಳಸಿ.', 'குறைந்தது 15 எழுத்துகள்.', 'కనీసం 15 అక్షరాలు.'], 'kn numbers'],
    ['a Latin full stop in Hindi', 'Saved.', ['सेव हो गया.', 'ಉಳಿಸಲಾಗಿದೆ.', 'சேமிக்கப்பட்டது.', 'సేవ్ అయింది.'], 'hi danda'],
    ['a danda in Telugu', 'Saved.', ['सेव हो गया।', 'ಉಳಿಸಲಾಗಿದೆ.', 'சேமிக்கப்பட்டது.', 'సేవ్ అయింది।'], 'te danda'],
    ['a missing full stop', 'Saved.', ['सेव हो गया।', 'ಉಳಿಸಲಾಗಿದೆ', 'சேமிக்கப்பட்டது.', 'సేవ్ అయింది.'], 'kn closing-mark'],
    ['a full stop the key lacks', 'Saved', ['सेव हो गया', 'ಉಳಿಸಲಾಗಿದೆ', 'சேமிக்கப்பட்டது.', 'సేవ్ అయింది'], 'ta closing-mark'],
    ['three dots for the ellipsis', 'Saving…', ['सेव हो रहा है...', 'ಉಳಿಸಲಾಗುತ್ತಿದೆ…', 'சேமிக்கிறது…', 'సేవ్ అవుతోంది…'], 'hi marks'],
    ['a lost question mark', 'Need help?', ['मदद चाहिए', 'ಸಹಾಯ ಬೇಕೇ?', 'உதவி வேண்டுமா?', 'సహాయం కావాలా?'], 'hi closing-mark'],
    ['a lost back arrow', '← Your stays', ['आपके आवास', '← ನಿಮ್ಮ ವಾಸ್ತವ್ಯಗಳು', '← உங்கள் தங்குமிடங்கள்', '← మీ నివాసాలు'], 'hi opening-mark'],
    ['a joiner in Hindi', 'Password', ['पास\u200cवर्ड', 'ಪಾಸ್\u200cವರ್ಡ್', 'கடவுச்சொல்', 'పాస్\u200cవర్డ్'], 'hi zwnj'],
    ['a joiner at the end of a Kannada word', 'Password', ['पासवर्ड', 'ಪಾಸ್ವರ್ಡ್\u200c', 'கடவுச்சொல்', 'పాస్\u200cవర్డ్'], 'kn zwnj'],
    ['a zero-width joiner', 'Password', ['पासवर्ड', 'ಪಾಸ್\u200dವರ್ಡ್', 'கடவுச்சொல்', 'పాస్\u200cవర్డ్'], 'kn invisible'],
    ['a no-break space', 'Sign in', ['साइन\u00a0इन करें', 'ಸೈನ್ ಇನ್ ಮಾಡಿ', 'உள்நுழைக', 'సైన్ ఇన్ చేయండి'], 'hi invisible'],
    ['an ampersand', 'Inbox & notifications', ['इनबॉक्स & सूचनाएँ', 'ಇನ್\u200cಬಾಕ್ಸ್ ಮತ್ತು ಅಧಿಸೂಚನೆಗಳು', 'இன்பாக்ஸ் மற்றும் அறிவிப்புகள்', 'ఇన్\u200cబాక్స్ మరియు నోటిఫికేషన్\u200cలు'], 'hi ampersand'],
    ['an apostrophe', "You're offline", ['आप ऑफ़लाइन हैं', 'ನೀವು ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ', 'நீங்கள் ஆஃப்லைன்’', 'మీరు ఆఫ్\u200cలైన్\u200cలో ఉన్నారు'], 'ta apostrophe'],
    ['a lost leading space', ' · reversed', [' · उलटा गया', '· ಹಿಂತಿರುಗಿಸಲಾಗಿದೆ', ' · மாற்றப்பட்டது', ' · రివర్స్ చేయబడింది'], 'kn outer-spaces'],
    ['a fragment that loses its middle dot', '· optional', ['वैकल्पिक', '· ಐಚ್ಛಿಕ', '· விருப்பத்தேர்வு', '· ఐచ్ఛికం'], 'hi opening-mark'],
    ['a text equal to another key', 'Save draft', ['Save', 'ಡ್ರಾಫ್ಟ್ ಉಳಿಸಿ', 'வரைவைச் சேமி', 'డ్రాఫ్ట్ సేవ్ చేయండి'], 'hi equals-key'],
    ['the product word twice', 'Back to Quenzal', ['Quenzal पर वापस जाएँ, Quenzal ', 'Quenzal ಗೆ ಹಿಂತಿರುಗಿ', 'Quenzal-க்குத் திரும்பு', 'Quenzalకు తిరిగి వెళ్లండి'], 'hi kept-word'],
    ['the product word joined in Kannada', 'Back to Quenzal', ['Quenzal पर वापस जाएँ', 'Quenzalಗೆ ಹಿಂತಿರುಗಿ', 'Quenzal-க்குத் திரும்பு', 'Quenzalకు తిరిగి వెళ్లండి'], 'kn product-word'],
    ['the product word hyphenated in Telugu', 'Back to Quenzal', ['Quenzal पर वापस जाएँ', 'Quenzal ಗೆ ಹಿಂತಿರುಗಿ', 'Quenzal-க்குத் திரும்பு', 'Quenzal-కు తిరిగి వెళ్లండి'], 'te product-word'],
    ['a date pattern translated', 'YYYY-MM-DD', ['YYYY-MM-DD', 'YYYY-MM-DD', 'வருடம்-மாதம்-நாள்', 'YYYY-MM-DD'], 'ta date-pattern'],
    ['two spaces in a row', 'Sign in', ['साइन  इन करें', 'ಸೈನ್ ಇನ್ ಮಾಡಿ', 'உள்நுழைக', 'సైన్ ఇన్ చేయండి'], 'hi spacing'],
  ])('fails %s', (_name, key, texts, rule) => {
    // Asks only that the expected rule is among those reported, since one mistake often breaks
    // several. A Hindi text for 'Saved.' that ends in a Latin full stop gives danda (0 instead of
    // 1), full-stop and closing-mark together.
    expect(rulesOf(key, texts)).toContain(rule);
  });

  // Entries close to the limits that must still be accepted. For '2. Refund policy' the full stop
  // belongs to the step number, so the Hindi text keeps it and needs no danda. For '. Reopen' the
  // full stop counts as one, so the Hindi text must open with a danda followed by a space.
  // Placeholders are compared as sorted lists, which is why their order may change here.
  it.each<[string, string, unknown]>([
    ['a placeholder moved in the sentence', 'Payment claims awaiting review: {count}', ['समीक्षा के इंतज़ार में भुगतान दावे: {count}', 'ಪರಿಶೀಲನೆಗೆ ಕಾಯುತ್ತಿರುವ ಪಾವತಿ ಕ್ಲೇಮ್\u200cಗಳು: {count}', 'பரிசீலனைக்குக் காத்திருக்கும் கட்டணக் கோரல்கள்: {count}', 'సమీక్ష కోసం వేచి ఉన్న చెల్లింపు క్లెయిమ్\u200cలు: {count}']],
    ['placeholders in another order', 'Confirm {value1} paid by {value2} on {value3}.', ['{value2} द्वारा {value3} को चुकाए गए {value1} की पुष्टि करें।', '{value3} ರಂದು {value2} ಪಾವತಿಸಿದ {value1} ಅನ್ನು ದೃಢೀಕರಿಸಿ.', '{value3} அன்று {value2} செலுத்திய {value1} உறுதிசெய்க.', '{value3}న {value2} చెల్లించిన {value1}ను నిర్ధారించండి.']],
    ['a Tamil case ending after a hyphen', 'Back to Quenzal', ['Quenzal पर वापस जाएँ', 'Quenzal ಗೆ ಹಿಂತಿರುಗಿ', 'Quenzal-க்குத் திரும்பு', 'Quenzalకు తిరిగి వెళ్లండి']],
    ['the date pattern kept', 'YYYY-MM-DD', ['YYYY-MM-DD', 'YYYY-MM-DD', 'YYYY-MM-DD', 'YYYY-MM-DD']],
    ['a leading full stop as a danda', '. Reopen', ['। फिर से खोलें', '. ಮತ್ತೆ ತೆರೆಯಿರಿ', '. மீண்டும் திற', '. మళ్లీ తెరవండి']],
    ['a step number in Hindi', '2. Refund policy', ['2. रिफ़ंड नीति', '2. ಮರುಪಾವತಿ ನೀತಿ', '2. பணத்திருப்பக் கொள்கை', '2. రీఫండ్ విధానం']],
    ['the rupee sign in brackets', 'Amount (₹)', ['राशि (₹)', 'ಮೊತ್ತ (₹)', 'தொகை (₹)', 'మొత్తం (₹)']],
  ])('passes %s', (_name, key, texts) => {
    // Stricter than the failing rows: not one rule may fire, so a check that becomes too eager is
    // caught here.
    expect(rulesOf(key, texts)).toEqual([]);
  });

  // In 'Loading...' the first full stop is followed by another one, not by a space or the end, and
  // that is what the rule reports. The curly quotation marks lie beyond ASCII and are not among
  // the characters allowed in keys.
  it.each([
    ['three full stops for an ellipsis', 'Loading...', 'key-full-stop'],
    ['a curly double quotation mark', 'Open “Payments”', 'key-character'],
    ['two spaces in a row', 'Sign  in', 'key-spacing'],
  ])('fails a key with %s', (_name, key, rule) => {
    // Calls the key rules on their own, so these rows need no texts.
    expect(keyProblems('fixtureCopy', key).map((p) => p.rule)).toContain(rule);
  });

  it('names the catalog, key and language of a failure', () => {
    // The Tamil text lacks its full stop and the other three are correct, so this is the only
    // problem and can be taken as the first.
    const [problem] = entryProblems('fixtureCopy', 'Saved.', ['सेव हो गया।', 'ಉಳಿಸಲಾಗಿದೆ.', 'சேமிக்கப்பட்டது', 'సేవ్ అయింది.'], keys);
    // Pins the exact wording of a message, including the JSON quoting of the key and the place of
    // the language code. Any change to describeProblem or to this rule's detail must be made here
    // too.
    expect(describeProblem(problem)).toBe('fixtureCopy · "Saved." · ta: [closing-mark] the text must end in "."');
  });

  it('finds a key written twice in a catalog source', () => {
    // The two spellings of Save use different quotation marks on purpose: the parser compares the
    // names themselves, so both count as the same key. Cancel has no quotes and stands once, so it
    // must not be reported.
    const source = "export const fixtureCopy = { 'Save': ['a', 'b', 'c', 'd'], \"Save\": ['e', 'f', 'g', 'h'], Cancel: ['', '', '', ''] };";
    expect(repeatedKeysInSource('fixtureCopy.ts', source)).toEqual(['Save']);
  });
});

/** The rules that single catalogs add: the operator catalogs hold their own. */
describe("a catalog's own rules", () => {
  const keys = new Set(['Save']);
  // The most permissive rules the type allows, so that a failure comes from what a row adds.
  // Colons may be added but not dropped, placeholders may move, and the joiner is left open.
  const base: CatalogRules = { colons: 'kept', placeholderOrder: 'free', joiner: { kn: 'any', te: 'any' } };
  // Passes the rules explicitly, which replaces the lookup by catalog name. The shared rules still
  // run beside them, so the fixture texts must satisfy those as well wherever a row expects no
  // problem.
  const rulesOf = (rules: CatalogRules, key: string, texts: unknown) => [
    ...new Set(entryProblems('fixtureCopy', key, texts, new Set([...keys, key]), rules).map((p) => `${p.language ?? '-'} ${p.rule}`)),
  ];

  // The second column is merged over the base rules. The semicolon row needs 'counted', because
  // 'kept' looks at colons only. In the step number row the Telugu text still holds the number 1,
  // so the shared number check is satisfied and only `stepNumbers` notices that it no longer opens
  // the text. The Room 204 row reports '-' because the digit is found in the key before any text
  // is examined.
  it.each<[string, Partial<CatalogRules>, string, unknown, string]>([
    ['a colon of the key dropped', {}, 'Property order: {order}', ['प्रॉपर्टी का क्रम {order}', 'ಪ್ರಾಪರ್ಟಿ ಕ್ರಮ: {order}', 'பிராப்பர்ட்டி வரிசை: {order}', 'ప్రాపర్టీ క్రమం: {order}'], 'hi colon'],
    ['a colon added where colons are counted', { colons: 'counted' }, 'Use the policy', ['नीति: इस्तेमाल करें', 'ನೀತಿ ಬಳಸಿ', 'கொள்கையைப் பயன்படுத்தவும்', 'విధానం వాడండి'], 'hi marks'],
    ['a semicolon dropped where it is counted', { colons: 'counted' }, 'Held apart; see settlement.', ['अलग रखा गया, हिसाब देखें।', 'ಪ್ರತ್ಯೇಕ; ಇತ್ಯರ್ಥ ನೋಡಿ.', 'தனியாக; தீர்வைப் பார்க்கவும்.', 'విడిగా; సెటిల్మెంట్ చూడండి.'], 'hi marks'],
    ['placeholders out of the key order', { placeholderOrder: 'key' }, 'Next: {date} at {time}', ['अगला: {time}, {date}', 'ಮುಂದಿನದು: {date}, {time}', 'அடுத்தது: {date}, {time}', 'తర్వాత: {date}, {time}'], 'hi placeholder-order'],
    ['a fixed order not kept', { placeholderOrder: 'key', placeholderOrders: { '{action} for {name}?': ['{name}', '{action}'] } }, '{action} for {name}?', ['{action}, {name} के लिए?', '{name} ಅವರಿಗೆ {action}?', '{name}: {action}?', '{name} కోసం {action}?'], 'hi placeholder-order'],
    ['a step number moved in Telugu', { stepNumbers: true }, '1. Name the charge', ['1. शुल्क का नाम दें', '1. ಶುಲ್ಕಕ್ಕೆ ಹೆಸರು ನೀಡಿ', '1. கட்டணத்திற்குப் பெயரிடவும்', 'ఛార్జీకి 1. పేరు పెట్టండి'], 'te step-number'],
    ['a text that must begin with the date', { begins: { 'Expires {date}': '{date}' } }, 'Expires {date}', ['समाप्ति: {date}', '{date} ರಂದು ಮುಕ್ತಾಯ', '{date} அன்று காலாவதியாகும்', '{date}న గడువు ముగుస్తుంది'], 'hi begins'],
    ['a text that must end with the name', { ends: { 'Room {name}': '{name}' } }, 'Room {name}', ['कमरा {name}', 'ರೂಮ್ {name}', '{name} அறை', 'గది {name}'], 'ta ends'],
    ['a kept word without its Tamil suffix', { patterns: { 'No SMS is sent.': { ta: /SMS-\p{L}\p{M}*(?![\p{L}\p{M}])/u } } }, 'No SMS is sent.', ['कोई SMS नहीं भेजा जाता।', 'SMS ಕಳುಹಿಸಲಾಗುವುದಿಲ್ಲ.', 'SMS அனுப்பப்படாது.', 'SMS పంపబడదు.'], 'ta pattern'],
    ['a fixed Tamil text written out in words', { exact: { '{action} for {name}?': { ta: '{name}: {action}?' } } }, '{action} for {name}?', ['{name} के लिए {action}?', '{name} ಅವರಿಗೆ {action}?', '{name} அவருக்கு {action}?', '{name} కోసం {action}?'], 'ta exact'],
    ['a digit in a key of a catalog without digits', { noDigits: true }, 'Room 204', ['कमरा 204', 'ರೂಮ್ 204', 'அறை 204', 'గది 204'], '- digits'],
    ['typographic quotes outside the key that names a choice', {}, 'Choose Any status.', ['‘कोई भी स्थिति’ चुनें।', 'ಯಾವುದೇ ಸ್ಥಿತಿ ಆಯ್ಕೆಮಾಡಿ.', 'எந்த நிலையும் தேர்ந்தெடுக்கவும்.', 'ఏ స్థితి అయినా ఎంచుకోండి.'], 'hi apostrophe'],
  ])('fails %s', (_name, extra, key, texts, rule) => {
    // The row's rules are spread last, so `{ colons: 'counted' }` overrides the 'kept' of the base
    // while the other fields stay.
    expect(rulesOf({ ...base, ...extra }, key, texts)).toContain(rule);
  });

  // Shows what the extra rules permit. The Tamil text '{name}: {action}?' holds no Tamil letter
  // and would normally fail the script rule, but an exact text replaces that check. For '{count}
  // beds' the key has no colon and each text has one, which 'kept' accepts since it only forbids
  // having fewer. Curly single quotes pass only because the key is listed under `quoted`.
  it.each<[string, Partial<CatalogRules>, string, unknown]>([
    ['a Tamil text with no letter where it is fixed', { exact: { '{action} for {name}?': { ta: '{name}: {action}?' } }, placeholderOrders: { '{action} for {name}?': ['{name}', '{action}'] }, placeholderOrder: 'key' }, '{action} for {name}?', ['{name} के लिए {action}?', '{name} ಅವರಿಗೆ {action}?', '{name}: {action}?', '{name} కోసం {action}?']],
    ['a colon added where colons are only kept', {}, '{count} beds', ['बेड: {count}', 'ಬೆಡ್ಗಳು: {count}', 'படுக்கைகள்: {count}', 'బెడ్లు: {count}']],
    ['the Tamil suffix joined to the kept word', { patterns: { 'No SMS is sent.': { ta: /SMS-\p{L}\p{M}*(?![\p{L}\p{M}])/u } } }, 'No SMS is sent.', ['कोई SMS नहीं भेजा जाता।', 'SMS ಕಳುಹಿಸಲಾಗುವುದಿಲ್ಲ.', 'SMS-ஓ அனுப்பப்படாது.', 'SMS పంపబడదు.']],
    ['a quoted choice in the key that names one', { quoted: { 'Choose Any status.': 'Any status' } }, 'Choose Any status.', ['‘कोई भी स्थिति’ चुनें।', '‘ಯಾವುದೇ ಸ್ಥಿತಿ’ ಆಯ್ಕೆಮಾಡಿ.', '‘எந்த நிலையும்’ என்பதைத் தேர்ந்தெடுக்கவும்.', '‘ఏ స్థితి అయినా’ ఎంచుకోండి.']],
  ])('passes %s', (_name, extra, key, texts) => {
    expect(rulesOf({ ...base, ...extra }, key, texts)).toEqual([]);
  });

  // Calls only the rules that look at a catalog as a whole, so fixture texts need not satisfy the
  // rules for single entries. Repeats are not removed here, and the expected lists therefore fix
  // the number and the order of the problems as well.
  const catalogRulesOf = (rules: Partial<CatalogRules>, catalog: Record<string, readonly string[]>) =>
    catalogRuleProblems('fixtureCopy', catalog, { ...base, ...rules }).map((p) => `${p.key} ${p.language ?? '-'} ${p.rule}`);
  const joined = ['बेड', 'ಬೆಡ್\u200cಗಳು', 'படுக்கைகள்', 'బెడ్\u200cలు'];
  const plain = ['कमरा', 'ರೂಮ್', 'அறை', 'గది'];

  it('counts the Kannada and Telugu texts that hold the joiner', () => {
    expect(catalogRulesOf({ joiner: { kn: 1, te: 1 } }, { Beds: joined, Room: plain })).toEqual([]);
    // Telugu has one holder, Beds, where two are demanded. A wrong count cannot be blamed on one
    // entry, so the problem is reported under the key '*'.
    expect(catalogRulesOf({ joiner: { kn: 1, te: 2 } }, { Beds: joined, Room: plain })).toEqual(['* te joiner-count']);
  });

  it('names the texts that must and must not hold the joiner', () => {
    // Kannada allows no holder, so Beds fails. Telugu expects exactly Room, so Beds fails for
    // having the joiner and Room for lacking it. Kannada is examined first, and within a language
    // the unwanted holders come before the missing ones.
    expect(catalogRulesOf({ joiner: { kn: [], te: ['Room'] } }, { Beds: joined, Room: plain })).toEqual([
      'Beds kn joiner-count',
      'Beds te joiner-count',
      'Room te joiner-count',
    ]);
  });

  it('holds a key with an added mark to the texts of the key without it', () => {
    // Without `as const` the pair would be inferred as an array of strings of any length, which
    // does not fit the tuple type of `extendedBy`.
    const rules = { extendedBy: [['Search options', 'Search options…']] as const };
    const options = ['विकल्प खोजें', 'ಆಯ್ಕೆಗಳನ್ನು ಹುಡುಕಿ', 'விருப்பங்களைத் தேடவும்', 'ఎంపికలను వెతకండి'];
    // The added mark is what remains of the longer key after the base, here '…', and each text
    // must be the base text plus that mark.
    expect(catalogRulesOf(rules, { 'Search options': options, 'Search options…': options.map((text) => `${text}…`) })).toEqual([]);
    // Only the Hindi verb changes and the ellipsis stays, so the failure comes from the wording
    // and not from the mark.
    const drifted = ['विकल्प ढूँढें…', ...options.slice(1).map((text) => `${text}…`)];
    expect(catalogRulesOf(rules, { 'Search options': options, 'Search options…': drifted })).toEqual(['Search options… hi extended']);
    // Here the added mark is a full stop, which the checker turns into a danda for Hindi before
    // comparing; the other three languages keep the full stop.
    const stops = { 'Your team': ['आपकी टीम', 'ನಿಮ್ಮ ತಂಡ', 'உங்கள் குழு', 'మీ బృందం'], 'Your team.': ['आपकी टीम।', 'ನಿಮ್ಮ ತಂಡ.', 'உங்கள் குழு.', 'మీ బృందం.'] };
    expect(catalogRulesOf({ extendedBy: [['Your team', 'Your team.']] }, stops)).toEqual([]);
  });

  it('holds a line to the words of the labels it repeats', () => {
    // The rule looks for each label's text as an exact piece of the line's text in the same
    // language, so spelling, spacing and invisible characters all count.
    const rules = { contains: { '{n} permission groups': ['Permission groups'] } };
    const label = ['अनुमति समूह', 'ಅನುಮತಿ ಗುಂಪುಗಳು', 'அனுமதிக் குழுக்கள்', 'అనుమతి సమూహాలు'];
    const line = label.map((text) => `${text}: {n}`);
    expect(catalogRulesOf(rules, { 'Permission groups': label, '{n} permission groups': line })).toEqual([]);
    // Swaps one Telugu word for a synonym and leaves the other three lines alone, so exactly one
    // problem is expected, reported on the line and not on the label.
    const reworded = [...line.slice(0, 3), 'అనుమతి గ్రూప్\u200cలు: {n}'];
    expect(catalogRulesOf(rules, { 'Permission groups': label, '{n} permission groups': reworded })).toEqual(['{n} permission groups te contains']);
  });

  it('holds a quoted choice to the text of the choice it names', () => {
    const rules = { quoted: { 'Choose Any status.': 'Any status' } };
    const choice = ['कोई भी स्थिति', 'ಯಾವುದೇ ಸ್ಥಿತಿ', 'எந்த நிலையும்', 'ఏ స్థితి అయినా'];
    // The closing 'ok.' is filler around the quoted choice; only what stands between the curly
    // quotes is compared.
    const line = choice.map((text) => `‘${text}’ ok.`);
    expect(catalogRulesOf(rules, { 'Any status': choice, 'Choose Any status.': line })).toEqual([]);
    // Two ways to break the rule: the Kannada text quotes different words, and the Telugu text has
    // the right words without quotes. A text must hold exactly one quoted piece, so having none
    // fails too.
    const other = [line[0], '‘ಎಲ್ಲಾ ಸ್ಥಿತಿ’ ok.', line[2], 'ఏ స్థితి అయినా ok.'];
    expect(catalogRulesOf(rules, { 'Any status': choice, 'Choose Any status.': other })).toEqual([
      'Choose Any status. kn quoted',
      'Choose Any status. te quoted',
    ]);
  });

  it('ties entries of two catalogs together once both are written', () => {
    // Handed to relationProblems in place of the default table, so this test does not depend on
    // the real pairs.
    const relation = { catalog: 'oursCopy', key: 'Payments', other: 'theirsCopy', otherKey: 'Payments', same: ['hi', 'kn', 'te'], differ: ['ta'] } as const;
    const ours = { Payments: ['भुगतान', 'ಪಾವತಿಗಳು', 'கட்டணங்கள்', 'చెల్లింపులు'] };
    const rulesFor = (theirs: Record<string, readonly string[]>) =>
      relationProblems({ oursCopy: ours, theirsCopy: theirs }, [relation]).map((p) => `${p.language} ${p.rule}`);
    // The second catalog has no such entry, so the pair is skipped and not reported as a breach.
    expect(rulesFor({})).toEqual([]);
    expect(rulesFor({ Payments: ['भुगतान', 'ಪಾವತಿಗಳು', 'பணம் செலுத்துதல்', 'చెల్లింపులు'] })).toEqual([]);
    // Both directions fail at once: the Hindi texts should be equal but differ, and the Tamil
    // texts should differ but are equal.
    expect(rulesFor({ Payments: ['पेमेंट', 'ಪಾವತಿಗಳು', 'கட்டணங்கள்', 'చెల్లింపులు'] })).toEqual(['hi relation', 'ta relation']);
  });
});

describe('the operator catalogs', () => {
  // Exact entry counts, so an entry that is lost or added unnoticed fails a test. Whoever adds or
  // removes an entry in one of these catalogs must change its number here.
  const sizes: Record<string, number> = {
    productAppCopy: 62,
    usabilityCopy: 144,
    workspaceAppCopy: 162,
    bookingAppCopy: 36,
    jobsAppCopy: 96,
    teamAppCopy: 72,
    ownerUiCopy: 33,
    ownerFlowCopy: 22,
    workspaceSearchCopy: 51,
    detailRefinementCopy: 15,
    notificationRefinementCopy: 5,
    servicesUiCopy: 2,
  };

  it.each(Object.entries(sizes))('%s holds its %i entries', (name, size) => {
    // The exclamation mark only quiets the compiler. A name in `sizes` that is missing from the
    // catalog list gives undefined, and the destructuring then throws and fails that test.
    const [, , catalog] = catalogs.find(([catalogName]) => catalogName === name)!;
    // Counts the keys of the finished object, where a key written twice counts once; the source
    // check above reports such a repeat.
    expect(Object.keys(catalog)).toHaveLength(size);
  });

  it('are the twelve catalogs of the operator folder', () => {
    // Compares the names in both directions, sorted because the two lists are in different orders.
    // A new operator catalog without a size fails here, as does a size whose catalog is filed
    // under another folder.
    expect(catalogs.filter(([, folder]) => folder === 'operator').map(([name]) => name).sort()).toEqual(Object.keys(sizes).sort());
  });
});
