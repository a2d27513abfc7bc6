// The method channels of the stand-in views. A view is a page that talks to the app in text messages; this hub
// names each view's channel, carries calls both ways and matches answers to calls. Every message from a page
// is untrusted: anything outside the protocol is dropped, never thrown.

import { PlatformError } from '../PlatformError';
import { CodecError, decodeValue, encodeValue } from './codec';
import { channelName, type ChannelValue, type MethodCallHandler, type MethodChannel } from './types';

/** The longest message taken from a page; a notice page never needs more. */
export const MAX_MESSAGE_LENGTH = 4 * 1024 * 1024;

export interface ViewEndpoint {
  readonly viewId: number;
  readonly channelName: string;
  /** A message that the page posted; anything but a protocol text is dropped. */
  receive(message: unknown): void;
  /** The view has gone: calls waiting for it fail and the channel has nothing to talk to any more. */
  detach(): void;
}

interface Pending {
  resolve: (value: ChannelValue) => void;
  reject: (error: PlatformError) => void;
}

interface Link {
  send: (text: string) => void;
  pending: Map<number, Pending>;
  nextCallId: number;
}

function isCallId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function readError(value: unknown): PlatformError {
  const raw = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const code = typeof raw.code === 'string' ? raw.code : 'error';
  const message = typeof raw.message === 'string' ? raw.message : 'the view answered with an error';
  return new PlatformError(code, message);
}

function errorWire(error: unknown): { code: string; message: string } {
  if (error instanceof PlatformError) return { code: error.code, message: error.message };
  return { code: 'error', message: error instanceof Error ? error.message : String(error) };
}

export class ChannelHub {
  private readonly _links = new Map<string, Link>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private _nextViewId = 0;

  /**
   * A new view: `send` takes the texts for its page, `onCreated` runs once, when the page says it is ready,
   * with the view's id.
   */
  attachView(send: (text: string) => void, onCreated: (viewId: number) => void): ViewEndpoint {
    const viewId = this._nextViewId++;
    const name = channelName(viewId);
    const link: Link = { send, pending: new Map(), nextCallId: 0 };
    this._links.set(name, link);
    let created = false;
    let attached = true;
    return {
      viewId,
      channelName: name,
      receive: (message) => {
        if (!attached) return;
        const parsed = this._parse(message);
        if (parsed === null) return;
        if (parsed.kind === 'ready') {
          if (created) return;
          created = true;
          onCreated(viewId);
        } else if (parsed.kind === 'call') {
          void this._answer(name, link, parsed.id, parsed.method, parsed.arguments);
        } else {
          const waiting = link.pending.get(parsed.id);
          if (!waiting) return;
          link.pending.delete(parsed.id);
          if ('error' in parsed) waiting.reject(readError(parsed.error));
          else waiting.resolve(parsed.result);
        }
      },
      detach: () => {
        if (!attached) return;
        attached = false;
        if (this._links.get(name) === link) this._links.delete(name);
        for (const waiting of link.pending.values())
          waiting.reject(new PlatformError('view-gone', 'the view has gone'));
        link.pending.clear();
      },
    };
  }

  openChannel(name: string): MethodChannel {
    return {
      name,
      setMethodCallHandler: (handler) => {
        if (handler) this._handlers.set(name, handler);
        else this._handlers.delete(name);
      },
      invokeMethod: (method, args = null) => this._invoke(name, method, args),
    };
  }

  private _invoke(name: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const link = this._links.get(name);
    if (!link) return Promise.reject(new PlatformError('no-view', `no view on ${name}`));
    let text: string;
    try {
      text = JSON.stringify({ kind: 'call', id: link.nextCallId, method, arguments: encodeValue(args) });
    } catch (error) {
      return Promise.reject(new PlatformError('bad-arguments', String(error)));
    }
    const id = link.nextCallId++;
    return new Promise<ChannelValue>((resolve, reject) => {
      link.pending.set(id, { resolve, reject });
      try {
        link.send(text);
      } catch (error) {
        link.pending.delete(id);
        reject(new PlatformError('send-failed', String(error)));
      }
    });
  }

  private async _answer(
    name: string,
    link: Link,
    id: number,
    method: string,
    wireArgs: unknown,
  ): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      const handler = this._handlers.get(name);
      if (!handler) throw new PlatformError('no-handler', `nothing handles ${name}`);
      const args = decodeArguments(wireArgs);
      const result = await handler({ method, arguments: args });
      reply = { kind: 'reply', id, result: encodeValue(result ?? null) };
    } catch (error) {
      reply = { kind: 'reply', id, error: errorWire(error) };
    }
    try {
      link.send(JSON.stringify(reply));
    } catch (error) {
      console.log('notice view reply not sent', error);
    }
  }

  private _parse(
    message: unknown,
  ):
    | { kind: 'ready' }
    | { kind: 'call'; id: number; method: string; arguments: unknown }
    | { kind: 'reply'; id: number; result: ChannelValue }
    | { kind: 'reply'; id: number; error: unknown }
    | null {
    if (typeof message !== 'string' || message.length > MAX_MESSAGE_LENGTH) return null;
    let json: unknown;
    try {
      json = JSON.parse(message);
    } catch {
      return null;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const raw = json as Record<string, unknown>;
    if (raw.kind === 'ready') return { kind: 'ready' };
    if (!isCallId(raw.id)) return null;
    if (raw.kind === 'call') {
      if (typeof raw.method !== 'string') return null;
      return { kind: 'call', id: raw.id, method: raw.method, arguments: raw.arguments ?? null };
    }
    if (raw.kind === 'reply') {
      if ('error' in raw && raw.error !== undefined && raw.error !== null)
        return { kind: 'reply', id: raw.id, error: raw.error };
      try {
        return { kind: 'reply', id: raw.id, result: decodeValue(raw.result ?? null) };
      } catch {
        return { kind: 'reply', id: raw.id, error: { code: 'bad-result' } };
      }
    }
    return null;
  }
}

function decodeArguments(wire: unknown): ChannelValue {
  try {
    return decodeValue(wire);
  } catch (error) {
    throw new PlatformError('bad-arguments', error instanceof CodecError ? error.message : String(error));
  }
}

/** The one hub of the app's stand-in views. */
export const noticeChannels = new ChannelHub();
