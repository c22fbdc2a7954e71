/*
 * These tests pin how untyped data from a tapped notification is reduced to a notification id and
 * a stay id. Each id is judged on its own, so a bad one is dropped without losing the other, and
 * unusable data gives an empty target rather than an error.
 */
import { notificationTarget } from './notificationTarget';

const STAY = '3f2b9c1e-8a4d-4e6f-9b0a-1c2d3e4f5a6b';
const NOTE = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

describe('notificationTarget', () => {
  // The two rows with 36 characters satisfy the path pattern, which counts only hexadecimal digits
  // and hyphens; the UUID check afterwards refuses them. Capitals are accepted and kept, not
  // lowered.
  it.each<[string, unknown, { notificationId?: string; stayId?: string }]>([
    ['both ids', { notificationId: NOTE, href: `/resident/stays/${STAY}/updates` }, { notificationId: NOTE, stayId: STAY }],
    ['a UUID in capitals, as sent', { notificationId: NOTE.toUpperCase() }, { notificationId: NOTE.toUpperCase() }],
    ["a stay's updates path wholly in capitals: the stay id in capitals", { href: `/RESIDENT/STAYS/${STAY.toUpperCase()}/UPDATES` }, { stayId: STAY.toUpperCase() }],
    ['a notification id that is not a UUID', { notificationId: 'n-1', href: `/resident/stays/${STAY}/updates` }, { stayId: STAY }],
    ['a notification id that is a number', { notificationId: 7 }, {}],
    ['a UUID with more around it', { notificationId: ` ${NOTE}` }, {}],
    ['an href that names a service request', { href: `/resident/stays/${STAY}/complaints/${NOTE}` }, {}],
    ['36 hyphens for a stay id', { href: `/resident/stays/${'-'.repeat(36)}/updates` }, {}],
    ['36 hexadecimal digits and hyphens out of UUID form', { href: `/resident/stays/${'a'.repeat(32)}----/updates` }, {}],
    ['the updates path with something after it', { href: `/resident/stays/${STAY}/updates?x=1` }, {}],
    ['the updates path on another site', { href: `https://example.com/resident/stays/${STAY}/updates` }, {}],
    ['an href that is not text', { href: ['/resident/stays/', STAY, '/updates'] }, {}],
    ['no data', undefined, {}],
    ['data that is not an object', 'tap', {}],
  ])('%s', (_case, data, expected) => {
    expect(notificationTarget(data)).toEqual(expected);
  });
});
