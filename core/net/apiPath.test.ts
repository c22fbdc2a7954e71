import { apiPath, withQuery } from './apiPath';

describe('apiPath', () => {
  it.each([
    ['a plain id', 'b9c6f7e2-41d3-4c1e-9a57-0b1f3c2d4e5f', '/api/resident/stays/b9c6f7e2-41d3-4c1e-9a57-0b1f3c2d4e5f/ledger'],
    ['slashes, a query and a fragment', 'a/b?c=1#d', '/api/resident/stays/a%2Fb%3Fc%3D1%23d/ledger'],
    ['a percent sign', '50%', '/api/resident/stays/50%25/ledger'],
    ['spaces and non-Latin letters', 'ಕನ್ನಡ 1', '/api/resident/stays/%E0%B2%95%E0%B2%A8%E0%B3%8D%E0%B2%A8%E0%B2%A1%201/ledger'],
    ['a lone dot, which a URL parser would drop', '.', '/api/resident/stays/%2E/ledger'],
    ['dots inside a value', 'v1.2', '/api/resident/stays/v1.2/ledger'],
    ['a number', 42, '/api/resident/stays/42/ledger'],
  ])('percent-encodes %s', (_name, value, expected) => {
    expect(apiPath`/api/resident/stays/${value}/ledger`).toBe(expected);
  });

  it.each([
    ['an empty id', () => apiPath`/api/privacy/requests/${''}`],
    ['an empty id between literal parts', () => apiPath`/api/resident/stays/${''}/ledger`],
    ['one empty value among others', () => apiPath`/api/operators/${'op'}/stays/${''}/notice`],
  ])('refuses %s with "Invalid API path."', (_name, build) => {
    expect(build).toThrow(new Error('Invalid API path.'));
  });

  it('encodes each of several values and keeps the literal parts', () => {
    expect(apiPath`/api/operators/${'op 1'}/exports/${'x/y'}`).toBe('/api/operators/op%201/exports/x%2Fy');
  });
});

describe('withQuery', () => {
  it.each([
    ['one parameter', '/api/account/history', { after: 'abc' }, '/api/account/history?after=abc'],
    ['parameters in the order given', '/api/x', { before: 'b', claimBefore: 'c' }, '/api/x?before=b&claimBefore=c'],
    ['a cursor that would add a parameter', '/api/x', { after: 'p&after=evil' }, '/api/x?after=p%26after%3Devil'],
    ['a cursor with "=", "+", "/", "#" and spaces', '/api/x', { after: 'a=+/# b' }, '/api/x?after=a%3D%2B%2F%23%20b'],
    ['after an existing query', '/api/files?purpose=payment-proof', { after: 'c1' }, '/api/files?purpose=payment-proof&after=c1'],
    ['undefined, null and "" left out', '/api/x', { after: undefined, before: null, operatorId: '', page: 2 }, '/api/x?page=2'],
    ['nothing to add', '/api/x', { after: undefined }, '/api/x'],
  ])('appends %s', (_name, path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
