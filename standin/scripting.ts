import type { IncomingMessage } from 'node:http';
import type { LoggedRequest, Script, ScriptedReply } from './protocol';

type Held = { method: string; url: string; let: (outcome: HoldOutcome) => void };

/** How a held request went on: let go by the test, given up by its client, or cut off by a reset. */
export type HoldOutcome = 'released' | 'gone' | 'cut off';

/** Whether a script's path names `url`: a path with "?" matches exactly, one without any query. */
function names(scriptPath: string, url: string): boolean {
  return scriptPath.includes('?') ? scriptPath === url : scriptPath === url.split('?')[0];
}

/** Scripted replies, answered first-in first-out per method and path. */
export class Scripts {
  private queue: (Script & { left: number })[] = [];
  private held: Held[] = [];

  add(script: Script): void {
    const left = script.times ?? 1;
    if (!Number.isSafeInteger(left) || left < 1) throw new Error('times must be a whole number of at least 1.');
    this.queue.push({ ...script, method: script.method.toUpperCase(), left });
  }

  /** Forgets every script; a request still held is cut off, so nothing of an earlier test takes effect. */
  clear(): void {
    this.queue = [];
    const held = this.held;
    this.held = [];
    for (const request of held) request.let('cut off');
  }

  /**
   * Holds a request until `release` names it, its client gives up (`whenGone` calls back) or
   * `clear` cuts it off.
   */
  hold(method: string, url: string, whenGone: (gone: () => void) => void): Promise<HoldOutcome> {
    return new Promise((resolve) => {
      const request: Held = { method, url, let: resolve };
      this.held.push(request);
      whenGone(() => {
        if (!this.held.includes(request)) return;
        this.held = this.held.filter((other) => other !== request);
        resolve('gone');
      });
    });
  }

  /** The requests held now, oldest first. */
  heldRequests(): { method: string; path: string }[] {
    return this.held.map(({ method, url }) => ({ method, path: url }));
  }

  /** Lets every held request to `method` and `path` go on; how many there were. */
  release(method: string, path: string): number {
    const upper = method.toUpperCase();
    const going = this.held.filter((request) => request.method === upper && names(path, request.url));
    this.held = this.held.filter((request) => !going.includes(request));
    for (const request of going) request.let('released');
    return going.length;
  }

  /** Takes one use of the first script that matches, if any. */
  take(method: string, url: string): ScriptedReply | undefined {
    const index = this.queue.findIndex((script) => script.method === method && names(script.path, url));
    if (index < 0) return undefined;
    const script = this.queue[index];
    script.left -= 1;
    if (script.left === 0) this.queue.splice(index, 1);
    return script;
  }
}

/** Sets `value` at a dot path of `json` (in place); "*" walks every item of a list or member of an object. */
function setAt(json: unknown, parts: string[], value: unknown): void {
  if (typeof json !== 'object' || json === null || parts.length === 0) return;
  const [head, ...rest] = parts;
  const container = json as Record<string, unknown>;
  const keys = head === '*' ? Object.keys(container) : [head];
  for (const key of keys) {
    if (rest.length === 0) {
      container[key] = value === undefined ? undefined : JSON.parse(JSON.stringify(value));
    } else if (Object.prototype.hasOwnProperty.call(container, key)) {
      setAt(container[key], rest, value);
    }
  }
}

/** A copy of a real reply with the scripted members set. */
export function patched(json: unknown, patch: Record<string, unknown>): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(json));
  for (const [path, value] of Object.entries(patch)) setAt(copy, path.split('.'), value);
  return copy;
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

export class RequestLog {
  entries: LoggedRequest[] = [];

  record(request: IncomingMessage, body: Buffer, at: number): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) headers[name] = headerText(value);
    this.entries.push({
      method: request.method ?? 'GET',
      path: request.url ?? '/',
      headers,
      body: body.toString('utf8'),
      bodyBase64: body.toString('base64'),
      at,
    });
  }

  clear(): void {
    this.entries = [];
  }
}
