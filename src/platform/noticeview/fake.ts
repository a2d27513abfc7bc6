// Test fake of the notice view: `jest.mock('<path>/platform/noticeview', () => require('<path>/platform/noticeview/fake'))`.
// It plays the page's side over the real channel protocol (channels.ts, codec.ts), so a test talks to the app
// exactly as a page does: `create` reports the view, `callApp` sends a call and resolves with the app's answer,
// and every call of the app to the view is recorded in `invocations`.

import { createElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { PlatformError } from '../PlatformError';
import { ChannelHub, type ViewEndpoint } from './channels';
import { decodeValue, encodeValue } from './codec';
import type { ChannelValue, NoticePlatformViewProps, NoticeViewBridge } from './types';

export * from './types';

interface FakeViewRecord {
  creationParams: Record<string, unknown>;
  mounted: boolean;
  /** Set by `create`. */
  viewId: number | null;
  endpoint: ViewEndpoint;
  onCreated: () => void;
}

interface FakeInvocation {
  viewId: number;
  method: string;
  args: ChannelValue;
}

type Reply = { result: ChannelValue } | { error: { code: string; message: string } };

class FakeNoticeView {
  hub = new ChannelHub();
  readonly views: FakeViewRecord[] = [];
  readonly invocations: FakeInvocation[] = [];
  private _answer: ChannelValue | Error = null;
  private _nextCallId = 0;
  private readonly _waiting = new Map<string, (reply: Reply) => void>();

  /** How the view answers the app's calls from now on: a value, or an `Error` for an error answer. */
  answerInvocations(answer: ChannelValue | Error): void {
    this._answer = answer;
  }

  /** Reports the view (the last one made, by default) as created; returns its view id. */
  create(view: FakeViewRecord = this.lastView()): number {
    view.onCreated();
    if (view.viewId === null) throw new Error('view was not created');
    return view.viewId;
  }

  lastView(): FakeViewRecord {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no notice view was made');
    return view;
  }

  /** The page calls the app with `args`; resolves with the result, rejects with the app's error answer. */
  callApp(args: unknown, view: FakeViewRecord = this.lastView()): Promise<ChannelValue> {
    const id = this._nextCallId++;
    const text = JSON.stringify({ kind: 'call', id, method: 'nativeCall', arguments: encodeValue(args) });
    return this.sendRaw(text, id, view);
  }

  /** The page posts `text` as it is (for untrusted-input tests); resolves with the answer to call `id`, if any. */
  sendRaw(text: unknown, id: number | null, view: FakeViewRecord = this.lastView()): Promise<ChannelValue> {
    const key = `${view.endpoint.viewId}:${String(id)}`;
    const answered = new Promise<ChannelValue>((resolve, reject) => {
      this._waiting.set(key, (reply) => {
        if ('error' in reply) reject(new PlatformError(reply.error.code, reply.error.message));
        else resolve(reply.result);
      });
    });
    view.endpoint.receive(text);
    return answered;
  }

  /** Whether the app answered call `id` at all (an answer may take a tick). */
  isWaiting(id: number, view: FakeViewRecord = this.lastView()): boolean {
    return this._waiting.has(`${view.endpoint.viewId}:${String(id)}`);
  }

  invocationsOf(method: string): ChannelValue[] {
    return this.invocations.filter((call) => call.method === method).map((call) => call.args);
  }

  reset(): void {
    this.hub = new ChannelHub();
    this.views.length = 0;
    this.invocations.length = 0;
    this._answer = null;
    this._waiting.clear();
  }

  /** The page's side of the texts the app sends to view `viewId`. */
  pageReceives(viewId: number, text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>;
    if (message.kind === 'reply') {
      const key = `${viewId}:${String(message.id)}`;
      const waiting = this._waiting.get(key);
      this._waiting.delete(key);
      waiting?.(
        'error' in message
          ? { error: message.error as { code: string; message: string } }
          : { result: decodeValue(message.result) },
      );
      return;
    }
    this.invocations.push({
      viewId,
      method: String(message.method),
      args: decodeValue(message.arguments),
    });
    const endpoint = this.views.find((v) => v.endpoint.viewId === viewId)?.endpoint;
    const answer = this._answer;
    const reply =
      answer instanceof Error
        ? { kind: 'reply', id: message.id, error: { code: 'error', message: answer.message } }
        : { kind: 'reply', id: message.id, result: encodeValue(answer) };
    // Answered asynchronously, as a page does.
    setTimeout(() => endpoint?.receive(JSON.stringify(reply)), 0);
  }
}

export const fakeNoticeView = new FakeNoticeView();

function FakePlatformView({ creationParams, onPlatformViewCreated, style }: NoticePlatformViewProps) {
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;
  const record = useRef<FakeViewRecord | null>(null);
  if (record.current === null) {
    const hub = fakeNoticeView.hub;
    let viewId = -1;
    const endpoint = hub.attachView(
      (text) => fakeNoticeView.pageReceives(viewId, text),
      (id) => {
        entry.viewId = id;
        created.current(id);
      },
    );
    viewId = endpoint.viewId;
    const entry: FakeViewRecord = {
      creationParams,
      mounted: true,
      viewId: null,
      endpoint,
      onCreated: () => endpoint.receive(JSON.stringify({ kind: 'ready' })),
    };
    record.current = entry;
    fakeNoticeView.views.push(entry);
  }
  useLayoutEffect(() => {
    const entry = record.current!;
    entry.mounted = true;
    return () => {
      entry.mounted = false;
      entry.endpoint.detach();
    };
  }, []);
  return createElement(View, { style, testID: 'notice-native-view' });
}

export const NoticeView: NoticeViewBridge = {
  PlatformView: FakePlatformView,
  openChannel: (name) => fakeNoticeView.hub.openChannel(name),
};
