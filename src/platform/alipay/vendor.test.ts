import { PlatformError } from '../PlatformError';
import { loadWithNativeModule } from '../testNativeModules';
import { createVendorAlipay, type VendorAlipayModule } from './vendor';

/**
 * The package's module as RNAlipay.m answers: `alipay(info)` resolves with the SDK's result dictionary, and
 * `setAlipayScheme` takes a text. RNAlipayModule.java has `alipay` alone.
 */
function vendorModule(result: unknown, os: 'android' | 'ios' = 'ios'): jest.Mocked<VendorAlipayModule> {
  const text = (method: string, value: unknown) => {
    if (typeof value !== 'string') throw new Error(`${method}: argument 0 is not a string`);
  };
  const alipay = jest.fn(async (...args: unknown[]) => {
    if (args.length !== 1) throw new Error(`alipay got ${args.length} arguments, expected 1`);
    text('alipay', args[0]);
    return result;
  });
  if (os === 'android') return { alipay } as unknown as jest.Mocked<VendorAlipayModule>;
  return {
    alipay,
    setAlipayScheme: jest.fn((...args: unknown[]) => text('setAlipayScheme', args[0])),
  } as unknown as jest.Mocked<VendorAlipayModule>;
}

describe('Alipay over @uiw/react-native-alipay', () => {
  it.each([
    [
      { resultStatus: '9000', result: 'r', memo: 'm' },
      { resultStatus: '9000', result: 'r', memo: 'm' },
    ],
    [
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', result: '', memo: '用户中途取消' },
    ],
    // A status that is no text never reads as paid.
    [{ resultStatus: 9000 }, { resultStatus: '', result: '', memo: '' }],
    [null, { resultStatus: '', result: '', memo: '' }],
  ])('hands the order text over unchanged and reads the result %p', async (native, expected) => {
    const module = vendorModule(native);
    await expect(createVendorAlipay(module, 'ios').pay('order text&sign=x')).resolves.toEqual(expected);
    expect(module.alipay).toHaveBeenCalledWith('order text&sign=x');
  });

  it('rejects with a PlatformError when the module fails or is gone, and forwards the scheme', async () => {
    const module = vendorModule(null);
    module.alipay.mockRejectedValue(Object.assign(new Error('no Alipay'), { code: 'E_ALIPAY' }));
    const alipay = createVendorAlipay(module, 'ios');
    alipay.setIosUrlScheme('quorvanealipay');
    await expect(alipay.pay('x')).rejects.toEqual(new PlatformError('E_ALIPAY', 'no Alipay'));
    expect(module.setAlipayScheme).toHaveBeenCalledWith('quorvanealipay');

    const gone = createVendorAlipay({} as VendorAlipayModule, 'ios');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    gone.setIosUrlScheme('quorvanealipay');
    await expect(gone.pay('x')).rejects.toBeInstanceOf(PlatformError);
    expect(log).toHaveBeenCalledWith('Alipay URL scheme failed', 'ERROR');
    log.mockRestore();
  });

  it('pays on Android with the same call and sends no scheme there', async () => {
    const module = vendorModule({ resultStatus: '9000', result: 'r', memo: '' }, 'android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const alipay = createVendorAlipay(module, 'android');
    alipay.setIosUrlScheme('quorvanealipay');
    await expect(alipay.pay('o')).resolves.toEqual({ resultStatus: '9000', result: 'r', memo: '' });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('is what the phone bridge uses when NativeModules holds the package module', async () => {
    const module = vendorModule({ resultStatus: '9000', result: '', memo: '' });
    const { bridge, restore } = loadWithNativeModule(
      'RNAlipay',
      module,
      () => require('./index.native') as typeof import('./index.native'),
    );
    try {
      await expect(bridge.Alipay.pay('o')).resolves.toEqual({ resultStatus: '9000', result: '', memo: '' });
      expect(module.alipay).toHaveBeenCalledWith('o');
    } finally {
      restore();
    }
  });
});
