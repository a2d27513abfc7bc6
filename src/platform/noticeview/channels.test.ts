import { PlatformError } from '../PlatformError';
import { ChannelHub, MAX_MESSAGE_LENGTH } from './channels';
import { CodecError, decodeValue, encodeValue } from './codec';
import { Float, type ChannelValue, type MethodCall } from './types';

describe('channel encoding', () => {
  it('keeps integers and floats apart, also whole-valued floats', () => {
    const value = { int: 640, float: new Float(640), half: new Float(0.5), fraction: 1.25 };
    const text = JSON.stringify(encodeValue(value));
    expect(decodeValue(JSON.parse(text))).toEqual({
      int: 640,
      float: new Float(640),
      half: new Float(0.5),
      // A decoded JSON answer's fraction can only be a float.
      fraction: new Float(1.25),
    });
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('carries %s as a float', (_n, value) => {
    expect(decodeValue(JSON.parse(JSON.stringify(encodeValue(new Float(value)))))).toEqual(new Float(value));
  });

  it('round-trips texts, lists, nested maps, null, booleans and keys that look like tags', () => {
    const value = { a: [null, true, 'x', { $float: 'not a float', $$b: 1 }], function: 'resize_web' };
    const decoded = decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));
    expect(decoded).toEqual(value);
  });

  it('never lets a key reach an object prototype', () => {
    const decoded = decodeValue(JSON.parse('{"__proto__": {"polluted": 1}}')) as Record<string, ChannelValue>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it.each([
    ['an untagged fraction', 1.5],
    ['an unknown tag', { $int: 3 }],
    ['a malformed float', { $float: 'three' }],
    ['a float tag beside other keys', { $float: 1, a: 2 }],
  ])('rejects %s on the wire', (_n, wire) => {
    expect(() => decodeValue(wire)).toThrow(CodecError);
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a date', new Date(0)],
  ])('refuses to encode %s', (_n, value) => {
    expect(() => encodeValue(value)).toThrow(CodecError);
  });

  it('refuses values nested without end', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 100; i++) deep = [deep];
    expect(() => encodeValue(deep)).toThrow(CodecError);
    expect(() => decodeValue(deep)).toThrow(CodecError);
  });
});

describe('ChannelHub', () => {
  function setUp() {
    const hub = new ChannelHub();
    const sent: Record<string, unknown>[] = [];
    const created: number[] = [];
    const endpoint = hub.attachView(
      (text) => sent.push(JSON.parse(text) as Record<string, unknown>),
      (id) => created.push(id),
    );
    const channel = hub.openChannel(endpoint.channelName);
    const tick = () => new Promise((r) => setTimeout(r, 0));
    return { hub, sent, created, endpoint, channel, tick };
  }

  it('reports the view once, on its first ready message, and names the channel after it', () => {
    const { created, endpoint } = setUp();
    endpoint.receive('{"kind":"ready"}');
    endpoint.receive('{"kind":"ready"}');
    expect(created).toEqual([endpoint.viewId]);
    expect(endpoint.channelName).toBe(`com.app_to_native_webView${endpoint.viewId}`);
  });

  it('hands a call to the handler with decoded arguments and answers with its result', async () => {
    const { sent, endpoint, channel, tick } = setUp();
    const calls: MethodCall[] = [];
    channel.setMethodCallHandler((call) => {
      calls.push(call);
      return null;
    });
    endpoint.receive(
      JSON.stringify({ kind: 'call', id: 7, method: 'm', arguments: { web_height: { $float: 20 } } }),
    );
    await tick();
    expect(calls).toEqual([{ method: 'm', arguments: { web_height: new Float(20) } }]);
    expect(sent).toEqual([{ kind: 'reply', id: 7, result: null }]);
  });

  it('answers with an error when the handler refuses, when nobody handles, and on arguments outside the encoding', async () => {
    const { sent, endpoint, channel, tick } = setUp();
    endpoint.receive(JSON.stringify({ kind: 'call', id: 1, method: 'm', arguments: {} }));
    channel.setMethodCallHandler(() => {
      throw new PlatformError('bad-arguments', 'no');
    });
    endpoint.receive(JSON.stringify({ kind: 'call', id: 2, method: 'm', arguments: {} }));
    channel.setMethodCallHandler(() => null);
    endpoint.receive(JSON.stringify({ kind: 'call', id: 3, method: 'm', arguments: { h: 1.5 } }));
    await tick();
    expect(sent.map((m) => [m.id, (m.error as { code: string }).code])).toEqual([
      [1, 'no-handler'],
      [2, 'bad-arguments'],
      [3, 'bad-arguments'],
    ]);
  });

  it.each([
    ['a non-text message', { kind: 'call', id: 1, method: 'm' }],
    ['text that is not JSON', '{"kind":'],
    ['a JSON list', '[]'],
    ['an unknown kind', '{"kind":"eval","id":1}'],
    ['a call without an id', '{"kind":"call","method":"m","arguments":{}}'],
    ['a call with a fractional id', '{"kind":"call","id":1.5,"method":"m","arguments":{}}'],
    ['a call without a method', '{"kind":"call","id":1,"arguments":{}}'],
    ['an over-long message', JSON.stringify({ kind: 'call', id: 1, method: 'x'.repeat(MAX_MESSAGE_LENGTH) })],
  ])('drops %s without answering', async (_n, message) => {
    const { sent, endpoint, channel, tick } = setUp();
    const handler = jest.fn(() => null);
    channel.setMethodCallHandler(handler);
    endpoint.receive(message);
    await tick();
    expect(handler).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('matches answers to the calls it made, and fails them when the view goes', async () => {
    const { sent, endpoint, channel } = setUp();
    const first = channel.invokeMethod('refreshList', [{ views: 3 }]);
    const second = channel.invokeMethod('refresh_ios_web', { htmlString: '<p>x</p>' });
    expect(sent).toEqual([
      { kind: 'call', id: 0, method: 'refreshList', arguments: [{ views: 3 }] },
      { kind: 'call', id: 1, method: 'refresh_ios_web', arguments: { htmlString: '<p>x</p>' } },
    ]);
    // An answer to a call never made is ignored.
    endpoint.receive('{"kind":"reply","id":9,"result":null}');
    endpoint.receive('{"kind":"reply","id":0,"error":{"code":"unimplemented","message":"x"}}');
    await expect(first).rejects.toMatchObject({ code: 'unimplemented' });
    endpoint.detach();
    await expect(second).rejects.toMatchObject({ code: 'view-gone' });
    await expect(channel.invokeMethod('refreshList', null)).rejects.toMatchObject({ code: 'no-view' });
  });

  it('takes nothing from a view once it is detached', async () => {
    const { created, endpoint, channel, tick } = setUp();
    const handler = jest.fn(() => null);
    channel.setMethodCallHandler(handler);
    endpoint.detach();
    endpoint.receive('{"kind":"ready"}');
    endpoint.receive(JSON.stringify({ kind: 'call', id: 1, method: 'm', arguments: {} }));
    await tick();
    expect(created).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });
});
