import { PlatformError } from '../PlatformError';
import { createNativeAlipay, type NativeAlipayModule } from './adapter';

function nativeModule(result: unknown): jest.Mocked<NativeAlipayModule> {
  return { pay: jest.fn().mockResolvedValue(result), setIosUrlScheme: jest.fn() };
}

describe('Alipay phone adapter', () => {
  it.each([
    [
      { resultStatus: '9000', result: 'r', memo: 'm' },
      { resultStatus: '9000', result: 'r', memo: 'm' },
    ],
    // A status that is no text must not read as paid.
    [{ resultStatus: 9000 }, { resultStatus: '', result: '', memo: '' }],
    ['9000', { resultStatus: '', result: '', memo: '' }],
    [null, { resultStatus: '', result: '', memo: '' }],
  ])('reads the native result %p', async (native, expected) => {
    const module = nativeModule(native);
    await expect(createNativeAlipay(module).pay('order text')).resolves.toEqual(expected);
    expect(module.pay).toHaveBeenCalledWith('order text');
  });

  it('rejects with a PlatformError when the SDK fails, and forwards the scheme', async () => {
    const module = nativeModule(null);
    module.pay.mockRejectedValue(new Error('no Alipay'));
    const alipay = createNativeAlipay(module);
    alipay.setIosUrlScheme('quorvanealipay');
    await expect(alipay.pay('x')).rejects.toBeInstanceOf(PlatformError);
    expect(module.setIosUrlScheme).toHaveBeenCalledWith('quorvanealipay');
  });
});
