import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { createAppText } from '../../core/text';
import { settleReplies } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { press, pressTab, residentHarness, stayPass } from '../residentTesting';
import { readStay, type Stay } from '../stays/stay';
import { stayRecordRows } from './stayRecord';

const standin = useStandin();
const harness = residentHarness(standin);

/**
 * Written by the `exitApp` mock and read by the back button tests; it is reset before each test so
 * that a count belongs to one test.
 */
let exits = 0;
beforeEach(() => {
  exits = 0;
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    exits += 1;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sends the event that React Native's `BackHandler` listens for. A press that no handler takes
 * ends in `exitApp`, which the mock counts. The async `act` lets the resulting state changes
 * settle before the test looks at the screen.
 */
const pressDeviceBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

// The payments panel has a view strip of tabs of its own; the bar's tabs are these four.
const barLabels = ['Home', 'Payments', 'Updates', 'Your stay'];
/**
 * Gives [label, selected] pairs in screen order, so one comparison covers both; index 0 is Home
 * and index 3 is "Your stay".
 */
const tabStates = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => barLabels.includes(tab.props.accessibilityLabel)).map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);

/**
 * The order matters: the stay needs the account's id, and it has to exist before the screen opens
 * so that the first load finds it.
 */
async function openWithStay() {
  const account = await harness.signIn();
  const stay = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG', roomName: 'Room 204', bedName: 'Bed B' });
  const view = await harness.open();
  return { view, stay };
}

describe('the tab bar', () => {
  it('holds the four tabs in order, the open one selected, each leading to its content', async () => {
    const { view } = await openWithStay();
    // The row is a container, not an element of its own for a screen reader.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(tabStates()).toEqual([
      ['Home', true],
      ['Payments', false],
      ['Updates', false],
      ['Your stay', false],
    ]);
    // Home: the large pass, the two tiles and the invitation toggle.
    expect(screen.getByText('Your room and bed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Service requests' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Have a personal invitation?' })).toBeTruthy();

    await pressTab('Payments');
    expect(tabStates()[1]).toEqual(['Payments', true]);
    // The draft holds the tab's key, not its label.
    expect(view.session().drafts.get('resident-tab')).toBe('payments');
    // The compact pass: room and bed, then the status.
    expect(screen.getByText('Room 204 / Bed B · Current stay')).toBeTruthy();
    expect(screen.queryByText('Your room and bed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Have a personal invitation?' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reports & private exports' })).toBeTruthy();
    // This tab belongs to the payments panel's own strip. It is awaited because the panel may
    // still be loading when the press returns.
    expect(await screen.findByRole('tab', { name: 'Overview' })).toBeTruthy();

    await pressTab('Updates');
    expect(screen.getByRole('header', { name: 'Updates' })).toBeTruthy();
    // The stay's own inbox, inside the page.
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
  });

  it('closes the open section and the reports view when any tab is pressed, the open one too', async () => {
    const { view } = await openWithStay();
    await pressTab('Your stay');
    await press('Notice & settlement');
    expect(screen.getByRole('button', { name: 'Back to your stay' })).toBeTruthy();
    // The section is stored by its key in `staySections`, where "Notice & settlement" is
    // `lifecycle`.
    expect(view.session().drafts.get('resident-stay-section')).toBe('lifecycle');
    // The tab is already open here, so the press changes no tab; what it must do is close the
    // section and bring the menu back.
    await pressTab('Your stay');
    expect(screen.getByText('Manage this stay')).toBeTruthy();
    expect(view.session().drafts.get('resident-stay-section')).toBeNull();

    await pressTab('Payments');
    await press('Reports & private exports');
    expect(view.session().drafts.get('resident-reports-open')).toBe(true);
    await pressTab('Payments');
    // A closed reports view is stored as `false`, while a closed section is stored as `null`.
    expect(view.session().drafts.get('resident-reports-open')).toBe(false);
    expect(screen.getByRole('button', { name: 'Reports & private exports' })).toBeTruthy();
  });

  it('restores the tab, the section and the remembered stay when the screen mounts again', async () => {
    const { view } = await openWithStay();
    await pressTab('Your stay');
    await press('Your documents');
    // Component state is lost with the old mount. Without stored values the screen would start at
    // Home with no section open.
    await view.reopen();
    expect(tabStates()[3]).toEqual(['Your stay', true]);
    expect(screen.getByRole('button', { name: 'Back to your stay' })).toBeTruthy();
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Green Nest PG. Change stay');
  });
});

describe('the home tiles and the stay tab', () => {
  it('"Service requests" opens the stay tab at its section, "View your stay details" at its menu', async () => {
    const { view } = await openWithStay();
    await press('Service requests');
    // One press has to set two drafts, the tab and the section; with the tab alone the resident
    // would land on the menu.
    expect(view.session().drafts.get('resident-tab')).toBe('stay');
    expect(view.session().drafts.get('resident-stay-section')).toBe('requests');
    expect(screen.getByRole('button', { name: 'Back to your stay' })).toBeTruthy();
    // The record card belongs to the menu view, so its absence shows that the section took the
    // menu's place.
    expect(screen.queryByText('Your stay record')).toBeNull();

    await press('Back to your stay');
    expect(screen.getByText('Manage this stay')).toBeTruthy();
    expect(screen.getByText('Choose what you want to view or update.')).toBeTruthy();
    expect(screen.getByText('Your stay record')).toBeTruthy();
    // Keeping just the expected labels drops unrelated buttons but preserves screen order, so the
    // comparison catches a missing, doubled or misplaced entry.
    const menu = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => ['Service requests', 'Your property profile', 'Your documents', 'Notice & settlement', 'Record corrections & help'].includes(label));
    expect(menu).toEqual(['Service requests', 'Your property profile', 'Your documents', 'Notice & settlement', 'Record corrections & help']);

    await pressTab('Home');
    await press('View your stay details');
    expect(view.session().drafts.get('resident-stay-section')).toBeNull();
    expect(screen.getByText('Your stay record')).toBeTruthy();
  });
});

describe('the back button', () => {
  it('closes the chooser, then the section, then goes home, then leaves the app to the system', async () => {
    await openWithStay();
    await pressTab('Your stay');
    await press('Your documents');
    // Opens the chooser on top of an open section, which leaves three things to undo: the chooser,
    // the section and the stay tab. Each back press below must undo exactly one of them.
    fireEvent.press(stayPass());
    expect(screen.getByText('Your stays')).toBeTruthy();

    await pressDeviceBack();
    expect(screen.queryByText('Your stays')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to your stay' })).toBeTruthy();
    await pressDeviceBack();
    expect(screen.getByText('Manage this stay')).toBeTruthy();
    await pressDeviceBack();
    expect(tabStates()[0]).toEqual(['Home', true]);
    // The first three presses were used up inside the screen. The fourth finds Home with nothing
    // open, so it passes through and the count becomes 1.
    expect(exits).toBe(0);
    await pressDeviceBack();
    expect(exits).toBe(1);
    // Lets replies still under way arrive before the test ends, so that they cause no state
    // changes after it.
    await settleReplies();
  });

  it('closes the reports view before leaving the payments tab', async () => {
    await openWithStay();
    await pressTab('Payments');
    await press('Reports & private exports');
    await pressDeviceBack();
    // This button is on the payments tab itself, so finding it shows that the first press closed
    // the reports and stayed on the tab.
    expect(screen.getByRole('button', { name: 'Reports & private exports' })).toBeTruthy();
    await pressDeviceBack();
    expect(tabStates()[0]).toEqual(['Home', true]);
    await settleReplies();
  });
});

describe('the stay record card', () => {
  // A checked-in stay without a departure date; the cases below override single fields of it.
  const base = {
    id: 'stay-1',
    operatorId: 'operator-1',
    propertyName: 'Green Nest PG',
    roomName: 'Room 204',
    bedName: 'Bed B',
    status: 'active',
    joiningDate: '2026-06-01',
    checkInDate: '2026-06-02',
    billingStart: '2026-06-05',
    departureDate: null,
    bookingTokenPaise: 500000,
    bookingTokenPurpose: 'deposit',
  };
  // Goes through `readStay` so that odd raw values are read as the app reads them. Keying the rows
  // by label makes one value easy to pick but gives up checking their order, which the next test
  // does.
  const rows = (fields: Record<string, unknown>) => {
    const stay: Stay = readStay({ ...base, ...fields });
    return Object.fromEntries(stayRecordRows(createAppText('en'), stay).map((row) => [row.label, row.value]));
  };

  it('lists every row in order for a stay with a check-in and a departure', () => {
    const stay = readStay({ ...base, departureDate: '2027-01-15' });
    // The amount is in paise: 500000 / 100 gives 5000 whole rupees and a rest of 0, hence
    // "₹5,000.00".
    expect(stayRecordRows(createAppText('en'), stay)).toEqual([
      { label: 'Property', value: 'Green Nest PG' },
      { label: 'Room and bed', value: 'Room 204 · Bed B' },
      { label: 'Joining date', value: '1 June 2026' },
      { label: 'Actual check-in', value: '2 June 2026' },
      { label: 'Billing starts', value: '5 June 2026' },
      { label: 'Departure date', value: '15 January 2027' },
      { label: 'Status', value: 'Current stay' },
      { label: 'Agreed booking amount', value: '₹5,000.00' },
      { label: 'Booking payment purpose', value: 'Refundable deposit' },
    ]);
  });

  // Each case gives its name, the fields laid over `base`, the row's label and the expected value.
  // Dates count by their day part: 23:30 UTC on 1 June is already 2 June in India, yet the row
  // must say 1 June. An amount sent as text must read as no amount, not be converted, while a zero
  // is a real amount and shows as "₹0.00".
  it.each([
    ['neither room nor bed', { roomName: null, bedName: null }, 'Room and bed', 'Not assigned'],
    ['a bed alone', { roomName: null }, 'Room and bed', 'Bed B'],
    ['no check-in', { checkInDate: null }, 'Billing starts', 'Confirmed at check-in'],
    ['a check-in without a billing start', { billingStart: null }, 'Billing starts', 'Not set'],
    ['no joining date', { joiningDate: '' }, 'Joining date', 'Not set'],
    ['a joining date that is no day', { joiningDate: '2026-02-30' }, 'Joining date', 'Not available'],
    ['a joining date that is no date at all', { joiningDate: 'soon' }, 'Joining date', 'Not available'],
    ['a date with a time after it', { joiningDate: '2026-06-01T23:30:00Z' }, 'Joining date', '1 June 2026'],
    ['a status outside the table', { status: 'on_hold' }, 'Status', 'on_hold'],
    ['"checked_in"', { status: 'checked_in' }, 'Status', 'Current stay'],
    ['a booking amount of zero', { bookingTokenPaise: 0 }, 'Agreed booking amount', '₹0.00'],
    ['no booking amount', { bookingTokenPaise: null }, 'Agreed booking amount', 'Not recorded'],
    ['a booking amount sent as text', { bookingTokenPaise: '500000' }, 'Agreed booking amount', 'Not recorded'],
    ['no purpose', { bookingTokenPurpose: null }, 'Booking payment purpose', 'Not recorded'],
    ['an empty purpose', { bookingTokenPurpose: '' }, 'Booking payment purpose', 'Not recorded'],
    ['a purpose outside the table', { bookingTokenPurpose: 'gift' }, 'Booking payment purpose', ''],
    ['a token purpose', { bookingTokenPurpose: 'token' }, 'Booking payment purpose', 'Booking token'],
    ['a rent purpose', { bookingTokenPurpose: 'rent' }, 'Booking payment purpose', 'Advance toward rent'],
  ])('shows %s', (_case, fields, label, value) => {
    expect(rows(fields)[label]).toBe(value);
  });

  it.each([
    ['no check-in', { checkInDate: null }, 'Actual check-in'],
    ['no departure', { departureDate: null }, 'Departure date'],
  ])('leaves out its row for %s', (_case, fields, label) => {
    // Checks the labels, not the values, because a row that is present with an undefined value
    // would look the same as a missing one in a lookup.
    expect(Object.keys(rows(fields))).not.toContain(label);
  });

  it('stands on the stay tab with its note', async () => {
    await openWithStay();
    await pressTab('Your stay');
    // The dot marks this as the record card's text; the compact pass writes the same room and bed
    // with a slash.
    expect(screen.getByText('Room 204 · Bed B')).toBeTruthy();
    expect(
      screen.getByText('Booking terms do not record a payment or allocate money. Verified receipts and later allocations stay separate.'),
    ).toBeTruthy();
  });
});
