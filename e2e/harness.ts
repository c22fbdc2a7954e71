// The browser-test harness: ONE stand-in for the whole run (started by globalSetup on the port
// that the web build was made for), one headless Chromium per test file, a fresh context and
// page per test. Test files: `e2e/<area>.e2e.ts`, run by `npm run e2e` (scripts/e2e.mjs).
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { StandinControl, type ControlAccount, type SessionTokens, type StayRecord } from '../standin/control';
import { DEMO_RESIDENT } from '../standin/demo';
import { startStandin, type Standin } from '../standin/server';

/** The entry in which the web build keeps the refresh token (the tab's session storage). */
export const REFRESH_KEY = 'quenzal.refresh.v1';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium (or a close relative) on PATH; a clear error when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian/Ubuntu: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run e2e (scripts/e2e.mjs).`);
  return value;
}

// ---- the run: started by e2e/globalSetup.ts, stopped by e2e/globalTeardown.ts ----

declare global {
  var __e2eStandin: Standin | undefined;
}

export async function startRun(): Promise<void> {
  findChromium();
  const port = Number(requiredEnv('E2E_PORT'));
  const webRoot = requiredEnv('E2E_WEB_ROOT');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`No web build in ${webRoot}: run npm run e2e.`);
  try {
    globalThis.__e2eStandin = await startStandin({ port, webRoot, control: true });
  } catch (error) {
    throw new Error(`The stand-in could not listen on 127.0.0.1:${port}, for which the web build was made: ${String(error)}`);
  }
  process.env.E2E_ORIGIN = globalThis.__e2eStandin.origin;
  // The test files run apart from the server object: they read its control token from here.
  process.env.E2E_CONTROL_TOKEN = globalThis.__e2eStandin.controlToken ?? '';
}

export async function stopRun(): Promise<void> {
  await globalThis.__e2eStandin?.close();
  globalThis.__e2eStandin = undefined;
}

// ---- inside a test file ----

/** The stand-in's origin, which is also the web build's own. */
export function origin(): string {
  return requiredEnv('E2E_ORIGIN');
}

/** The stand-in's control surface (Node's fetch; e2e runs in a plain Node environment). */
export function control(): StandinControl {
  return new StandinControl(origin(), fetch, requiredEnv('E2E_CONTROL_TOKEN'));
}

export async function resetStandin(): Promise<void> {
  await control().reset();
}

/** The demo's current stay as the tests link it to the demo resident. */
const DEMO_STAY = {
  operatorName: 'Green Nest Stays',
  propertyName: 'Green Nest PG, Koramangala',
  roomName: 'Room 204',
  bedName: 'Bed B',
  status: 'active',
} as const;

/** The demo stay's joining, check-in and billing dates, for tests that read its ledger or notice. */
export const DEMO_STAY_DATES = { joiningDate: '2026-06-01', checkInDate: '2026-06-02', billingStart: '2026-06-01' } as const;

/** How long a step of the harness's own waits for the app. */
const STEP_TIMEOUT = 20000;

export type OpenOptions = {
  /** Stored as the tab's refresh token before the app loads, as a phone keeps it between runs. */
  refreshToken?: string;
};

export type E2E = {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page since the test began. */
  readonly pageErrors: Error[];
  readonly control: StandinControl;
  readonly origin: string;
  /** Opens the app at a path of the web build ("/" by default). */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  /** Writes artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** A further context with its own storage (another tab of another person), with the browser's language `locale` (en-IN unless told). */
  newContext(options?: { locale?: string }): Promise<BrowserContext>;
  /** The demo resident with a stay like the demo's current one (`fields` over it) and a session of its own. */
  demoResident(fields?: Partial<Omit<StayRecord, 'accountId'>>): Promise<{ account: ControlAccount; stay: StayRecord; session: SessionTokens }>;
  /** Opens the app signed out and signs in through the sign-in form, as a person would. */
  signIn(credentials?: { email: string; password: string }): Promise<Page>;
  /** On the resident screen: the stay tab, then its section of this title. */
  openStaySection(title: string): Promise<void>;
};

/**
 * Call once at the top level of a test file. Launches Chromium for the file, resets the stand-in
 * and opens a fresh context and page before each test, closes them after.
 */
export function useE2E(): E2E {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: Error[] = [];
  const extraContexts: BrowserContext[] = [];

  const newContext = async ({ locale = 'en-IN' }: { locale?: string } = {}) => {
    const created = await need(browser).newContext({ viewport: { width: 412, height: 915 }, locale });
    extraContexts.push(created);
    return created;
  };

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  });

  beforeEach(async () => {
    await resetStandin();
    context = await need(browser).newContext({ viewport: { width: 412, height: 915 }, locale: 'en-IN' });
    page = await context.newPage();
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
  });

  afterEach(async () => {
    for (const extra of extraContexts.splice(0)) await extra.close();
    await context?.close();
    context = undefined;
    page = undefined;
  });

  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });

  return {
    get browser() {
      return need(browser);
    },
    get context() {
      return need(context);
    },
    get page() {
      return need(page);
    },
    get pageErrors() {
      return pageErrors;
    },
    get control() {
      return control();
    },
    get origin() {
      return origin();
    },
    async open(path = '/', options = {}) {
      const current = need(page);
      if (options.refreshToken !== undefined) {
        // Session storage belongs to the origin and the tab: set it on a blank page of the
        // origin, so the app finds the token on its first load and no script re-seeds it later.
        await current.goto(origin() + '/_control/blank');
        await current.evaluate(([key, value]) => window.sessionStorage.setItem(key, value), [REFRESH_KEY, options.refreshToken]);
      }
      await current.goto(origin() + path);
      return current;
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '-')}.png`);
      await need(page).screenshot({ path: file, fullPage: true });
      return file;
    },
    newContext,
    async demoResident(fields = {}) {
      const account = await control().createAccount(DEMO_RESIDENT);
      const stay = await control().addStay(account.id, { ...DEMO_STAY, ...fields });
      return { account, stay, session: await control().mintSession(account.id) };
    },
    async signIn(credentials = DEMO_RESIDENT) {
      const current = await this.open('/');
      await current.getByText('Welcome back').waitFor({ timeout: STEP_TIMEOUT });
      await current.getByLabel('Email address', { exact: true }).fill(credentials.email);
      await current.getByLabel('Password', { exact: true }).fill(credentials.password);
      await current.getByRole('button', { name: 'Sign in', exact: true }).click();
      return current;
    },
    async openStaySection(title) {
      const current = need(page);
      await current.getByRole('tab', { name: 'Your stay' }).click({ timeout: STEP_TIMEOUT });
      await current.getByText(title, { exact: true }).first().click({ timeout: STEP_TIMEOUT });
    },
  };
}

function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('useE2E() must be called at the top level of the test file.');
  return value;
}
