/*
 * Serves a stay's joining profile to its resident, and lets control routes arrange it or act as
 * the owner. A route resolves the stay first, then takes the profile from profileOf, which builds
 * and stores it on first use; handlers change that stored object in place and answer with the
 * copies view makes. A resident save and an owner change both compare old and new values, replace
 * them, raise the revision by one and put an entry at the front of the history. The save also
 * clears review marks and holds its answer for replays.
 */
import { randomUUID } from 'node:crypto';
import { canonical, commitThenFail, heldFor, knownStay, offsetPage, operatorStay, type Held } from '../areaKit';
import { fail } from '../errors';
import { objectBody, requireText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord, StayRecord } from '../state';

// The joining profile of a stay's resident at its property: an operator-defined form (fields
// and their catalogue), the values, a revision, and the history of changes, newest first, in
// pages. A save replays by idempotency key before the revision is checked; a stale revision is
// a 409. Values are kept exactly as sent, hidden and uncatalogued keys included.
//
// Control routes (tests and the demo):
//   GET  /_control/joining/stays/:stayId/profile              → { profile } (first page, as the app reads it)
//   POST /_control/joining/stays/:stayId/profile              { propertyName?, operatorRecord?, form?, values?, revision?,
//                                                               canEdit?, awaitingReview?, pageSize?, history? } → { profile }
//   POST /_control/joining/stays/:stayId/owner-change         { values, reason? }: the owner edits the profile
//                                                               (revision + 1, an "owner" history entry) → { profile }
//   POST /_control/joining/commit-then-fail                   { status?, times? }: the next save(s) commit,
//                                                               then answer `status` (504 by default)

type FormField = { key: string; section: string; required: boolean; visible: boolean };
/**
 * Joined to a form field by key. The label is what the missing list and length errors show, and
 * maxLength counts string length as JavaScript does; saves do not apply it to the document kind.
 */
type CatalogueEntry = { key: string; kind: string; label: string; help: string; maxLength: number };
/**
 * Entries made by a save or an owner change hold the same keys in before and after: the changed
 * ones, with an empty string where a value was absent.
 */
type HistoryEntry = {
  id: string;
  actor: string;
  createdAt: string;
  reason: string;
  before: Record<string, string>;
  after: Record<string, string>;
};

/**
 * One mutable record per stay id. Replays live inside it, so an idempotency key counts within one
 * stay and the same key may be used for another.
 */
type Profile = {
  propertyName: string;
  operatorRecord: { name: string; email: string; mobile: string };
  form: { revision: number; fields: FormField[]; catalogue: CatalogueEntry[] };
  values: Record<string, string>;
  revision: number;
  canEdit: boolean;
  /** Keys whose values wait for the property team's review. */
  awaitingReview: string[];
  /** Newest first. */
  history: HistoryEntry[];
  pageSize: number;
  /** Idempotency key → the body first sent with it and the reply it got. */
  replays: Map<string, Held<unknown>>;
};

/** The form most properties use: two requested contact details, an address, an identity document. */
function standardForm(): Profile['form'] {
  // Built anew on each call, so no two profiles share these arrays. This revision belongs to the
  // form and does not move when values are saved.
  return {
    revision: 0,
    fields: [
      { key: 'fullName', section: 'Personal details', required: true, visible: true },
      { key: 'permanentAddress', section: 'Personal details', required: false, visible: true },
      { key: 'emergencyContactName', section: 'Emergency contact', required: true, visible: true },
      { key: 'emergencyContactPhone', section: 'Emergency contact', required: true, visible: true },
      { key: 'idDocument', section: 'Documents', required: false, visible: true },
      // Kept by the property but not shown to residents.
      { key: 'occupation', section: 'Personal details', required: false, visible: false },
      // A field whose catalogue entry the property removed; its value still travels with saves.
      { key: 'vehicleNumber', section: 'Personal details', required: false, visible: true },
    ],
    catalogue: [
      { key: 'fullName', kind: 'text', label: 'Full name as on ID', help: 'Write it the way it appears on your identity document.', maxLength: 120 },
      { key: 'permanentAddress', kind: 'multiline', label: 'Permanent address', help: 'Your home address outside this property.', maxLength: 500 },
      { key: 'emergencyContactName', kind: 'text', label: 'Emergency contact name', help: 'Someone the property team can call if you need help.', maxLength: 120 },
      { key: 'emergencyContactPhone', kind: 'phone', label: 'Emergency contact phone', help: 'Include the country code, such as +91.', maxLength: 20 },
      { key: 'idDocument', kind: 'document', label: 'Identity document', help: 'Aadhaar, passport or driving licence.', maxLength: 0 },
      { key: 'occupation', kind: 'text', label: 'Occupation or college', help: '', maxLength: 120 },
    ],
  };
}

/** The keys whose values differ, with the values before and after. */
function changes(before: Record<string, string>, after: Record<string, string>) {
  // Absent and empty count as equal. From { a: '1' } to { b: '' } the result is before { a: '1' }
  // and after { a: '' }; b is left out because it was absent and is now empty.
  const was: Record<string, string> = {};
  const now: Record<string, string> = {};
  // Keys of both maps are needed: the old ones reveal removed values, the new ones reveal added
  // values.
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if ((before[key] ?? '') !== (after[key] ?? '')) {
      was[key] = before[key] ?? '';
      now[key] = after[key] ?? '';
    }
  }
  return { before: was, after: now };
}

export function register(app: StandinApp): void {
  const profiles = app.store(() => new Map<string, Profile>());
  const failing = commitThenFail(app, '/_control/joining/commit-then-fail');
  // While this is null it matches no stay's account, so profiles get no demo data.
  const demo = app.store(() => ({ residentId: null as string | null }));
  const isoNow = () => new Date(app.state.now()).toISOString();

  // Returns the stored profile or creates it. Name, email and mobile are copied from the account
  // at that moment, with empty strings if it is not found, and canEdit is settled from the stay's
  // status then; later calls do not work them out again.
  const profileOf = (stay: StayRecord): Profile => {
    let profile = profiles().get(stay.id);
    if (!profile) {
      const account = app.state.accounts.get(stay.accountId);
      profile = {
        propertyName: stay.propertyName,
        operatorRecord: { name: account?.name ?? '', email: account?.email ?? '', mobile: account?.mobile ?? '' },
        form: standardForm(),
        values: { fullName: account?.name ?? '', occupation: 'Software engineer', vehicleNumber: 'KA01AB1234' },
        revision: 1,
        canEdit: stay.status !== 'departed' && stay.status !== 'cancelled',
        awaitingReview: [],
        history: [],
        pageSize: 5,
        replays: new Map(),
      };
      profiles().set(stay.id, profile);
      // Seeding runs once, at creation, and changes the object already in the map, so later edits
      // to a demo profile are not overwritten by another read.
      if (stay.accountId === demo().residentId) seedDemo(stay, profile, account?.name ?? '');
    }
    return profile;
  };

  // The demo resident's current stay: an editable profile with the two emergency-contact details
  // still requested and one earlier change by the property team; the earlier stay's is read only.
  const seedDemo = (stay: StayRecord, profile: Profile, name: string) => {
    // The active stay gets no emergency contact values, which is what makes both of them show up
    // as missing. A stay that is neither active nor departed keeps the plain defaults.
    if (stay.status === 'active') {
      profile.values = { ...profile.values, permanentAddress: '12 Temple Street, Mysuru 570001' };
      profile.history = [
        {
          id: randomUUID(),
          actor: 'owner',
          createdAt: '2026-06-02T09:15:00.000Z',
          reason: 'Recorded at check-in.',
          before: { fullName: '' },
          after: { fullName: name },
        },
      ];
    } else if (stay.status === 'departed') {
      profile.canEdit = false;
      profile.values = {
        ...profile.values,
        emergencyContactName: 'Meera Raman',
        emergencyContactPhone: '+91 98860 54321',
        permanentAddress: '12 Temple Street, Mysuru 570001',
      };
    }
  };

  // Lists what the resident still has to supply or wait for, in form order. With the default
  // values, the two emergency contacts are listed: they are required and blank, while the address
  // and the document are optional.
  const missing = (profile: Profile) => {
    const labels = new Map(profile.form.catalogue.map((entry) => [entry.key, entry.label]));
    const list: { label: string; status: string }[] = [];
    for (const field of profile.form.fields) {
      if (!field.visible) continue;
      // A field without a catalogue entry has no label, so its key stands in.
      const label = labels.get(field.key) ?? field.key;
      // Review is tested first, so a field under review is listed even if it is optional or
      // filled, and it does not appear a second time as missing.
      if (profile.awaitingReview.includes(field.key)) list.push({ label, status: 'awaiting_review' });
      else if (field.required && (profile.values[field.key] ?? '').trim() === '') list.push({ label, status: 'missing' });
    }
    return list;
  };

  // Builds the reply from copies. That matters for replays: a held answer must keep the values,
  // form and history of its own save while the stored profile goes on changing. Without a cursor
  // the reply carries the newest page of history.
  const view = (stay: StayRecord, profile: Profile, account: AccountRecord | undefined, cursor: string | null = null) => {
    const page = offsetPage(profile.history, cursor, profile.pageSize, 'This page of history is no longer available. Go back to the latest changes.');
    return {
      stayId: stay.id,
      propertyId: stay.propertyId,
      propertyName: profile.propertyName,
      operatorRecord: { ...profile.operatorRecord },
      currentAccount: account ? { name: account.name, email: account.email, mobile: account.mobile } : null,
      missing: missing(profile),
      form: {
        revision: profile.form.revision,
        fields: profile.form.fields.map((field) => ({ ...field })),
        catalogue: profile.form.catalogue.map((entry) => ({ ...entry })),
      },
      values: { ...profile.values },
      revision: profile.revision,
      canEdit: profile.canEdit,
      history: page.items.map((entry) => ({ ...entry, before: { ...entry.before }, after: { ...entry.after } })),
      nextHistoryCursor: page.nextCursor,
    };
  };

  /** The account's stay, checked against the operator and property the request names. */
  const residentStay = (request: StandinRequest, operatorId: unknown, propertyId: unknown) => {
    const linked = operatorStay(request, operatorId);
    // A wrong property is answered in the words for an unlinked stay, so the reply does not reveal
    // that the stay exists elsewhere.
    if (propertyId !== linked.stay.propertyId) fail(404, 'not_found', 'This stay is not linked to your account.');
    return linked;
  };

  // Control routes find a stay by its id alone, with no account, operator or property to match.
  const controlStay = (request: StandinRequest): StayRecord => knownStay(request.state, request.params.stayId);

  // ---- the app's routes ----------------------------------------------------------------------

  app.get('/api/resident/stays/:stayId/profile', (request) => {
    const { account, stay } = residentStay(request, request.query.get('operatorId'), request.query.get('propertyId'));
    return view(stay, profileOf(stay), account, request.query.get('before'));
  });

  app.post('/api/resident/stays/:stayId/profile', (request) => {
    const body = objectBody(request);
    const { account, stay } = residentStay(request, body.operatorId, body.propertyId);
    const profile = profileOf(stay);
    const key = requireText(body, 'idempotencyKey');

    // The comparison covers the whole body, revision and reason included, so a retry must repeat
    // all of it. Standing ahead of the checks below, a replay still succeeds after the profile has
    // moved on or become read only.
    const replay = heldFor(profile.replays, key, canonical(body), 'This request reference was already used for different details.');
    if (replay !== undefined) return replay;

    if (!profile.canEdit) fail(409, 'profile_read_only', 'These property details are currently read only.');
    // Anything but the exact current revision is refused, a missing or higher one too. If two
    // clients both read revision 1, the first save makes it 2 and the second, still sending 1,
    // gets the 409.
    if (body.revision !== profile.revision) {
      fail(409, 'revision_conflict', 'These property details changed since you opened them. Check them and save again.');
    }
    const reason = body.reason;
    // The minimum counts trimmed text, while the limit of 2000 below counts the text as sent. The
    // reason is stored untrimmed.
    if (typeof reason !== 'string' || reason.trim().length < 5) {
      fail(422, 'invalid_reason', 'Add a reason of at least five characters.');
    }
    if (reason.length > 2000) fail(422, 'invalid_reason', 'The reason is too long.');
    const values = body.values;
    // Null and arrays also have the type 'object' in JavaScript, so they are ruled out by name.
    if (typeof values !== 'object' || values === null || Array.isArray(values)) fail(400, 'invalid_request', 'values must be an object.');
    const sent = values as Record<string, unknown>;
    const limits = new Map(profile.form.catalogue.map((entry) => [entry.key, entry]));
    // All values are checked before anything is written. A refused save leaves values, revision
    // and history alone and does not hold its key, so a corrected body can use the same key.
    for (const [field, value] of Object.entries(sent)) {
      if (typeof value !== 'string') fail(422, 'invalid_value', 'Every property detail must be text.');
      const entry = limits.get(field);
      // A value of exactly maxLength passes, so a full name may have 120 characters. Documents are
      // exempt because their standard maxLength is 0, which would refuse any value; keys without a
      // catalogue entry have no limit here.
      if (entry && entry.kind !== 'document' && value.length > entry.maxLength) {
        fail(422, 'invalid_value', `${entry.label} is too long.`);
      }
    }

    // The sent map replaces the old one and is not merged into it. Sending just fullName on a new
    // profile removes occupation, and the history shows it going from 'Software engineer' to an
    // empty string.
    const next = { ...(sent as Record<string, string>) };
    // Must run before the next line overwrites the old values, or there would be no difference to
    // record.
    const { before, after } = changes(profile.values, next);
    profile.values = next;
    profile.revision += 1;
    // Just the changed fields lose their review mark; a field sent with its old value keeps it.
    profile.awaitingReview = profile.awaitingReview.filter((field) => !(field in after));
    profile.history.unshift({ id: randomUUID(), actor: 'resident', createdAt: isoNow(), reason, before, after });
    // Made after all the changes above, so the answer carries the new revision and has the new
    // entry in its history.
    const answer = { profile: view(stay, profile, account) };
    // The answer has to be held before failing runs. If that call throws first, a retry finds no
    // replay, meets the raised revision and gets a 409 for a save that went through.
    profile.replays.set(key, { request: canonical(body), value: answer });
    return failing(answer);
  });

  // ---- control -------------------------------------------------------------------------------

  app.get('/_control/joining/stays/:stayId/profile', (request) => {
    const stay = controlStay(request);
    return { profile: view(stay, profileOf(stay), app.state.accounts.get(stay.accountId)) };
  });

  app.post('/_control/joining/stays/:stayId/profile', (request) => {
    const stay = controlStay(request);
    const profile = profileOf(stay);
    const body = objectBody(request);
    // Each setting is applied if it has the expected type and is otherwise ignored. Setting values
    // here adds no history entry and does not raise the revision, unlike an owner change.
    if (typeof body.propertyName === 'string') profile.propertyName = body.propertyName;
    if (typeof body.operatorRecord === 'object' && body.operatorRecord !== null) {
      profile.operatorRecord = { ...profile.operatorRecord, ...(body.operatorRecord as Profile['operatorRecord']) };
    }
    // The merge is one level deep: sending fields replaces the whole list and leaves the catalogue
    // as it was.
    if (typeof body.form === 'object' && body.form !== null) profile.form = { ...profile.form, ...(body.form as Partial<Profile['form']>) };
    if (typeof body.values === 'object' && body.values !== null) profile.values = { ...(body.values as Record<string, string>) };
    if (typeof body.revision === 'number') profile.revision = body.revision;
    if (typeof body.canEdit === 'boolean') profile.canEdit = body.canEdit;
    if (Array.isArray(body.awaitingReview)) profile.awaitingReview = body.awaitingReview as string[];
    if (typeof body.pageSize === 'number') profile.pageSize = body.pageSize;
    if (Array.isArray(body.history)) {
      // Given properties override the defaults, id and createdAt included. The order is kept as
      // sent, so the caller must put the newest entry first.
      profile.history = (body.history as Partial<HistoryEntry>[]).map((entry) => ({
        id: randomUUID(),
        actor: 'owner',
        createdAt: isoNow(),
        reason: '',
        before: {},
        after: {},
        ...entry,
      }));
    }
    return { profile: view(stay, profile, app.state.accounts.get(stay.accountId)) };
  });

  app.post('/_control/joining/stays/:stayId/owner-change', (request) => {
    const stay = controlStay(request);
    const profile = profileOf(stay);
    const body = objectBody(request);
    // Without a values object nothing changes, yet the revision still rises and an entry with
    // empty before and after is added.
    const changed = typeof body.values === 'object' && body.values !== null ? (body.values as Record<string, string>) : {};
    // Merged, unlike a resident's save: changing fullName alone keeps occupation and the rest.
    const next = { ...profile.values, ...changed };
    const { before, after } = changes(profile.values, next);
    profile.values = next;
    // A resident who opened the profile before this change now holds an old revision, and their
    // next new save is refused with a 409.
    profile.revision += 1;
    const reason = typeof body.reason === 'string' ? body.reason : 'Updated by the property team.';
    profile.history.unshift({ id: randomUUID(), actor: 'owner', createdAt: isoNow(), reason, before, after });
    return { profile: view(stay, profile, app.state.accounts.get(stay.accountId)) };
  });

  // The demo resident's profiles are made when first read: the route modules register (and seed)
  // in name order, so the demo stays do not exist yet when this area's hook runs.
  app.onDemo((resident) => {
    demo().residentId = resident.id;
  });
}
