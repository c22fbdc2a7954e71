import { readFileSync } from 'fs';
import { join } from 'path';

import type { TranslationCatalog } from './catalog';
import {
  catalogSetProblems,
  describeProblem,
  entryProblems,
  keyProblems,
  repeatedKeysInSource,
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
const catalogs: ReadonlyArray<readonly [string, 'resident' | 'operator' | 'admin', TranslationCatalog]> = [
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

const problemsByCatalog = new Map<string, string[]>();
for (const problem of catalogSetProblems(Object.fromEntries(catalogs.map(([name, , catalog]) => [name, catalog])))) {
  const name = problem.catalog;
  problemsByCatalog.set(name, [...(problemsByCatalog.get(name) ?? []), describeProblem(problem)]);
}

function repeatedKeysInFile(file: string): string[] {
  return repeatedKeysInSource(file, readFileSync(file, 'utf8'));
}

describe('every catalog entry keeps the translation rules', () => {
  it('covers all 33 catalogs, each a table of its own', () => {
    expect(new Set(catalogs.map(([name]) => name)).size).toBe(33);
    for (const [, , catalog] of catalogs) expect(typeof catalog).toBe('object');
  });

  it.each(catalogs.map(([name, folder]) => [name, folder]))('%s keeps every rule', (name) => {
    expect(problemsByCatalog.get(name) ?? []).toEqual([]);
  });

  it('no key stands in more than two catalogs', () => {
    const shared = [...problemsByCatalog.entries()].filter(([name]) => name.includes(', '));
    expect(shared).toEqual([]);
  });

  it.each(catalogs.map(([name, folder]) => [name, folder]))('%s writes no key twice in its source', (name, folder) => {
    expect(repeatedKeysInFile(join(__dirname, folder, `${name}.ts`))).toEqual([]);
  });
});

/** The checker itself: entries that break one rule each, and entries that keep them all. */
describe('the rule checker', () => {
  const keys = new Set(['Save', 'Cancel', 'YYYY-MM-DD']);
  const rulesOf = (key: string, texts: unknown) => [
    ...new Set(entryProblems('fixtureCopy', key, texts, new Set([...keys, key])).map((p: RuleProblem) => `${p.language ?? '-'} ${p.rule}`)),
  ];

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
    expect(rulesOf(key, texts)).toContain(rule);
  });

  it.each<[string, string, unknown]>([
    ['a placeholder moved in the sentence', 'Payment claims awaiting review: {count}', ['समीक्षा के इंतज़ार में भुगतान दावे: {count}', 'ಪರಿಶೀಲನೆಗೆ ಕಾಯುತ್ತಿರುವ ಪಾವತಿ ಕ್ಲೇಮ್\u200cಗಳು: {count}', 'பரிசீலனைக்குக் காத்திருக்கும் கட்டணக் கோரல்கள்: {count}', 'సమీక్ష కోసం వేచి ఉన్న చెల్లింపు క్లెయిమ్\u200cలు: {count}']],
    ['placeholders in another order', 'Confirm {value1} paid by {value2} on {value3}.', ['{value2} द्वारा {value3} को चुकाए गए {value1} की पुष्टि करें।', '{value3} ರಂದು {value2} ಪಾವತಿಸಿದ {value1} ಅನ್ನು ದೃಢೀಕರಿಸಿ.', '{value3} அன்று {value2} செலுத்திய {value1} உறுதிசெய்க.', '{value3}న {value2} చెల్లించిన {value1}ను నిర్ధారించండి.']],
    ['a Tamil case ending after a hyphen', 'Back to Quenzal', ['Quenzal पर वापस जाएँ', 'Quenzal ಗೆ ಹಿಂತಿರುಗಿ', 'Quenzal-க்குத் திரும்பு', 'Quenzalకు తిరిగి వెళ్లండి']],
    ['the date pattern kept', 'YYYY-MM-DD', ['YYYY-MM-DD', 'YYYY-MM-DD', 'YYYY-MM-DD', 'YYYY-MM-DD']],
    ['a leading full stop as a danda', '. Reopen', ['। फिर से खोलें', '. ಮತ್ತೆ ತೆರೆಯಿರಿ', '. மீண்டும் திற', '. మళ్లీ తెరవండి']],
    ['a step number in Hindi', '2. Refund policy', ['2. रिफ़ंड नीति', '2. ಮರುಪಾವತಿ ನೀತಿ', '2. பணத்திருப்பக் கொள்கை', '2. రీఫండ్ విధానం']],
    ['the rupee sign in brackets', 'Amount (₹)', ['राशि (₹)', 'ಮೊತ್ತ (₹)', 'தொகை (₹)', 'మొత్తం (₹)']],
  ])('passes %s', (_name, key, texts) => {
    expect(rulesOf(key, texts)).toEqual([]);
  });

  it.each([
    ['three full stops for an ellipsis', 'Loading...', 'key-full-stop'],
    ['a curly double quotation mark', 'Open “Payments”', 'key-character'],
    ['two spaces in a row', 'Sign  in', 'key-spacing'],
  ])('fails a key with %s', (_name, key, rule) => {
    expect(keyProblems('fixtureCopy', key).map((p) => p.rule)).toContain(rule);
  });

  it('names the catalog, key and language of a failure', () => {
    const [problem] = entryProblems('fixtureCopy', 'Saved.', ['सेव हो गया।', 'ಉಳಿಸಲಾಗಿದೆ.', 'சேமிக்கப்பட்டது', 'సేవ్ అయింది.'], keys);
    expect(describeProblem(problem)).toBe('fixtureCopy · "Saved." · ta: [closing-mark] the text must end in "."');
  });

  it('finds a key written twice in a catalog source', () => {
    const source = "export const fixtureCopy = { 'Save': ['a', 'b', 'c', 'd'], \"Save\": ['e', 'f', 'g', 'h'], Cancel: ['', '', '', ''] };";
    expect(repeatedKeysInSource('fixtureCopy.ts', source)).toEqual(['Save']);
  });
});
