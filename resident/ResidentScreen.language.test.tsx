/*
 * Opens the resident screen for an account set to Kannada, Tamil or Telugu and walks through its
 * tabs, stay sections and payment views. Each view reached is checked for leftover English, and
 * most are also checked against a list of catalog keys that must appear in translation. The seeded
 * stay and ledger decide which labels can appear at all, so the key lists and `openIn` have to
 * change together. Navigation goes through translated labels, because the English ones are not on
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppText } from '../core/text';
import { settleReplies } from '../test-support/providers';
import { englishLeftOver, keysNotShownIn } from '../test-support/screenTexts';
import { useStandin } from '../test-support/standin';
import { residentHarness } from './residentTesting';

const standin = useStandin();
const harness = residentHarness(standin);

type Reading = {
  language: 'kn' | 'ta' | 'te';
  /** A few texts written out, so that a lookup which returned the wrong entry could not pass. */
  homeTab: string;
  stayTab: string;
  greeting: string;
  amountDue: string;
};

/**
 * The name in the greeting keeps its Latin letters in all three rows, since it is account data and
 * not a text to translate.
 */
const readings: readonly Reading[] = [
  { language: 'kn', homeTab: 'ಮುಖಪುಟ', stayTab: 'ನಿಮ್ಮ ವಾಸ್ತವ್ಯ', greeting: 'ನಮಸ್ಕಾರ, Asha.', amountDue: 'ಬಾಕಿ ಮೊತ್ತ' },
  { language: 'ta', homeTab: 'முகப்பு', stayTab: 'தங்குமிடம்', greeting: 'வணக்கம், Asha.', amountDue: 'நிலுவைத் தொகை' },
  { language: 'te', homeTab: 'హోమ్', stayTab: 'మీ నివాసం', greeting: 'నమస్తే, Asha.', amountDue: 'బకాయి మొత్తం' },
];

/** The home tab's own texts and the frame's, as the resident sees them there. */
const homeTexts = [
  'Home',
  'Payments',
  'Updates',
  'Your stay',
  'Your room and bed',
  'Current stay',
  'Amount due',
  'Payments & statement',
  'Service requests',
  'View your stay details',
  'Have a personal invitation?',
  'Settings',
];

/**
 * Menu entries and record labels in one list: both must be visible on the stay tab while no
 * section is open.
 */
const stayTexts = [
  'Manage this stay',
  'Choose what you want to view or update.',
  'Service requests',
  'Your property profile',
  'Your documents',
  'Notice & settlement',
  'Record corrections & help',
  'Your stay record',
  'Property',
  'Room and bed',
  'Joining date',
  'Billing starts',
  'Confirmed at check-in',
  'Status',
];

const paymentsTexts = ['Reports & private exports', 'Refresh payment records', 'Overview', 'Payment claims', 'Statement', 'Amount due', 'Other balances'];
const claimsTexts = ['I have made a payment', 'Your payment claims', 'Awaiting review', 'Confirmed'];
/**
 * The receipt and the reversal note rely on the receipt that `openIn` adds with `reversed: true`.
 */
const statementTexts = ['Ledger history', 'Charge', 'Receipt', 'Reversed; kept in the history.'];

/** A resident in `language` with one current stay whose ledger has a due, two claims and three entries. */
async function openIn(language: Reading['language']) {
  const account = await harness.signIn();
  // Stored for the account before the screen opens; the tests do not switch language afterwards.
  await standin.control.setPreferences(account.id, { language });
  const stay = await standin.control.addStay(account.id, {
    propertyName: 'Green Nest PG',
    status: 'active',
    // Names as the service sends them; none of them is a catalog key.
    roomName: 'R-204',
    bedName: 'B',
    joiningDate: '2026-06-01',
  });
  const ledger = (path: string, body: unknown) => act(() => standin.control.call('POST', `/_control/ledger/${stay.id}${path}`, body));
  // Amounts are in paise, a hundred to the rupee: 1250000 is ₹12,500 due and 2500000 is a ₹25,000
  // deposit.
  await ledger('', { balances: { duePaise: 1250000, depositPaise: 2500000 } });
  await ledger('/claims', { amountPaise: 600000, status: 'pending', method: 'cash' });
  // One pending and one approved claim give both status texts something to appear on. Both are
  // paid in cash, which is why the claims view must show the method exactly twice.
  await ledger('/claims', { amountPaise: 650000, status: 'approved', confirmedPaise: 650000, method: 'cash' });
  // The one entry with a `descriptionKey`. The statement test looks for the translated caption, so
  // showing the English `description` as sent would fail it.
  await ledger('/entries', { kind: 'charge', amountPaise: 50000, descriptionKey: 'late-fine', description: 'Late fine', effectiveDate: '2026-07-06' });
  await ledger('/entries', { kind: 'receipt', amountPaise: 650000, reversed: true, effectiveDate: '2026-07-02' });
  await ledger('/entries', { kind: 'charge', amountPaise: 1250000, effectiveDate: '2026-07-01' });
  return harness.open();
}

async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleReplies();
}

/**
 * The views inside the payments panel have the `tab` role too. `getByRole` throws on two matches,
 * so a view with the same name as a tab of the screen could not be pressed this way.
 */
async function pressView(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleReplies();
}

describe.each(readings)('the resident screen in $language', ({ language, homeTab, stayTab, greeting, amountDue }) => {
  // Looks texts up by their English wording, so the tests can name a button in English and press
  // its translated label.
  const t = createAppText(language);

  it('reads the home tab and the tab bar in the account language, with no English text that has a translation', async () => {
    await openIn(language);
    expect(screen.getByRole('tab', { name: homeTab })).toBeTruthy();
    expect(screen.getByRole('tab', { name: stayTab })).toBeTruthy();
    expect(screen.getByText(greeting)).toBeTruthy();
    // The label may stand in more than one place, which `getByText` would reject.
    expect(screen.getAllByText(amountDue).length).toBeGreaterThan(0);
    expect(keysNotShownIn(language, homeTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
    // A plain check that does not go through the two helpers, so a mistake in them cannot hide
    // English left on the screen.
    expect(screen.queryByText('Your room and bed')).toBeNull();
  });

  it('reads the stay tab, its menu and the stay record, and each other tab, in the account language', async () => {
    await openIn(language);
    await pressTab(t('Your stay'));
    expect(keysNotShownIn(language, stayTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);

    await pressTab(t('Updates'));
    // `openIn` adds no updates, so this tab shows its empty state.
    expect(keysNotShownIn(language, ['Stay up to date with your property.', "You're all caught up"])).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
    await pressTab(t('Home'));
    expect(englishLeftOver(language)).toEqual([]);
  });

  // A test per section, each with a fresh sign-in, so the menu is there to press and one failing
  // section does not hide the others.
  it.each(['Service requests', 'Your property profile', 'Your documents', 'Notice & settlement', 'Record corrections & help'])(
    'opens "%s" from the stay menu and reads it in the account language',
    async (section) => {
      await openIn(language);
      await pressTab(t('Your stay'));
      fireEvent.press(screen.getByRole('button', { name: t(section) }));
      await settleReplies();
      // Proves that the section opened. Without it, the leftover check below could pass on the
      // stay menu alone.
      expect(keysNotShownIn(language, ['Back to your stay'])).toEqual([]);
      expect(englishLeftOver(language)).toEqual([]);
    },
  );

  it('reads every view of the payments panel in the account language', async () => {
    await openIn(language);
    await pressTab(t('Payments'));
    expect(keysNotShownIn(language, paymentsTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);

    await pressView(t('Payment claims'));
    expect(keysNotShownIn(language, claimsTexts)).toEqual([]);
    // The method follows the payment date on each claim's line.
    expect(screen.getAllByText(new RegExp(` · ${t('Cash')}$`)).length).toBe(2);
    expect(englishLeftOver(language)).toEqual([]);

    await pressView(t('Statement'));
    expect(keysNotShownIn(language, statementTexts)).toEqual([]);
    // The caption of a described entry comes before its date.
    expect(screen.getByText(new RegExp(`^${t('Late fine')} · `))).toBeTruthy();
    expect(englishLeftOver(language)).toEqual([]);
    expect(screen.queryByText('Ledger history')).toBeNull();
  });
});
