/*
 * Checks the ground that browser tests stand on: the build loads and renders, functions reach the
 * page intact, paths go to the app or the service as they should, and the icon is served and can
 * be drawn. The tests do not depend on one another. Where the raw reply matters they request it
 * directly instead of opening it in the page.
 */
import { useE2E } from './harness';

const e2e = useE2E();

describe('the served web build', () => {
  it('loads the app from the stand-in origin and renders it without page errors', async () => {
    const page = await e2e.open('/');
    // A missing root element counts as empty text, so the wait goes on until something has been
    // rendered.
    await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '', null, { timeout: 20000 });
    await e2e.screenshot('smoke-home');
    expect(await page.title()).toBe('Quenzal');
    expect(e2e.pageErrors).toEqual([]);
  });

  it('runs a function handed to the page as written', async () => {
    const page = await e2e.open('/_control/blank');
    // Playwright sends the function to the page as source text, so it cannot reach helpers defined
    // outside it. Async code, destructuring and spread are used here because a build step that
    // rewrote them with such helpers would make this call fail.
    const [a, ...rest] = await page.evaluate(async ({ list }) => {
      const [first, ...others] = list;
      return [first, ...others.map((n) => n * 2)];
    }, { list: [1, 2, 3] });
    // From [1, 2, 3] the first item stays as it is and the others are doubled, giving [1, 4, 6].
    expect([a, ...rest]).toEqual([1, 4, 6]);
  });

  it('answers an unknown page path with the app itself, so links into the app open it', async () => {
    const reply = await e2e.page.request.get(e2e.origin + '/recover/reset');
    expect(reply.status()).toBe(200);
    expect(await reply.text()).toContain('<div id="root">');
  });

  it("shows the app's icon as the page's icon", async () => {
    const page = await e2e.open('/');
    const href = await page.locator('head link[rel="icon"]').getAttribute('href');
    const reply = await page.request.get(new URL(href ?? '', e2e.origin).href);
    expect([href, reply.status(), reply.headers()['content-type']]).toEqual(['/favicon.ico', 200, 'image/x-icon']);
    const icon = await reply.body();
    // An icon file (reserved 0, type 1) holding the three sizes a browser picks from.
    expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 3]);
    // The directory starts after the 6-byte header and has 16 bytes per entry, the first of them
    // the width. The bytes read are therefore 6, 22 and 38.
    expect([0, 1, 2].map((entry) => icon[6 + 16 * entry])).toEqual([16, 32, 48]);

    // Drawn by the browser at 48 px: the mark's dark square, its light ring, and clear corners.
    const pixels = (await page.evaluate(`
      new Promise(function (resolve, reject) {
        var image = new Image();
        image.onload = function () {
          var canvas = document.createElement('canvas');
          canvas.width = canvas.height = 48;
          var context = canvas.getContext('2d');
          context.drawImage(image, 0, 0, 48, 48);
          resolve([[24, 3], [24, 12], [0, 0]].map(function (at) {
            return Array.from(context.getImageData(at[0], at[1], 1, 1).data);
          }));
        };
        image.onerror = function () { reject(new Error('the icon does not decode')); };
        image.src = ${JSON.stringify(href)};
      })
    `)) as number[][];
    // Lets each channel differ by up to 24, since scaling can shift colours a little. For a red of
    // 0x20, which is 32, a value of 50 passes and 57 does not.
    const near = (pixel: number[], [r, g, b, a]: number[]) =>
      [pixel[0] - r, pixel[1] - g, pixel[2] - b, pixel[3] - a].every((d) => Math.abs(d) <= 24);
    // For the corner the alpha value alone is compared, because the colour of a fully transparent
    // pixel is not visible.
    expect([near(pixels[0], [0x20, 0x20, 0x20, 255]), near(pixels[1], [0xd3, 0xbf, 0xea, 255]), pixels[2][3]]).toEqual([true, true, 0]);
  });

  it('keeps the service paths for the service', async () => {
    const reply = await e2e.page.request.get(e2e.origin + '/api/nowhere');
    expect(reply.status()).toBe(404);
    // An unknown service path must get a JSON error and not the app's page, which unknown paths
    // outside the service receive with status 200.
    expect(await reply.json()).toEqual({ error: { code: 'not_found', message: 'This address is not part of the service.' } });
  });
});
