import { useE2E } from './harness';

const e2e = useE2E();

describe('the served web build', () => {
  it('loads the app from the stand-in origin and renders it without page errors', async () => {
    const page = await e2e.open('/');
    await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '', null, { timeout: 20000 });
    await e2e.screenshot('smoke-home');
    expect(await page.title()).toBe('Quenzal');
    expect(e2e.pageErrors).toEqual([]);
  });

  it('runs a function handed to the page as written', async () => {
    const page = await e2e.open('/_control/blank');
    const [a, ...rest] = await page.evaluate(async ({ list }) => {
      const [first, ...others] = list;
      return [first, ...others.map((n) => n * 2)];
    }, { list: [1, 2, 3] });
    expect([a, ...rest]).toEqual([1, 4, 6]);
  });

  it('answers an unknown page path with the app itself, so links into the app open it', async () => {
    const reply = await e2e.page.request.get(e2e.origin + '/recover/reset');
    expect(reply.status()).toBe(200);
    expect(await reply.text()).toContain('<div id="root">');
  });

  it('keeps the service paths for the service', async () => {
    const reply = await e2e.page.request.get(e2e.origin + '/api/nowhere');
    expect(reply.status()).toBe(404);
    expect(await reply.json()).toEqual({ error: { code: 'not_found', message: 'This address is not part of the service.' } });
  });
});
