import type { IncomingMessage } from 'node:http';
import type { LoggedRequest, Script, ScriptedReply } from './protocol';

/** Scripted replies, answered first-in first-out per method and path. */
export class Scripts {
  private queue: (Script & { left: number })[] = [];

  add(script: Script): void {
    const left = script.times ?? 1;
    if (!Number.isSafeInteger(left) || left < 1) throw new Error('times must be a whole number of at least 1.');
    this.queue.push({ ...script, method: script.method.toUpperCase(), left });
  }

  clear(): void {
    this.queue = [];
  }

  /** Takes one use of the first script that matches, if any. */
  take(method: string, url: string): ScriptedReply | undefined {
    const path = url.split('?')[0];
    const index = this.queue.findIndex(
      (script) => script.method === method && (script.path.includes('?') ? script.path === url : script.path === path),
    );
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
