import { PlatformError } from '../PlatformError';
import { loadWithNativeModule } from '../testNativeModules';
import { createVendorAlipay, type VendorAlipayModule } from './vendor';

function vendorModule(result: unknown): jest.Mocked<VendorAlipayModule> {
  return { alipay: jest.fn().mockResolvedValue(result), setAlipayScheme: jest.fn() };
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
    await expect(createVendorAlipay(module).pay('order text&sign=x')).resolves.toEqual(expected);
    expect(module.alipay).toHaveBeenCalledWith('order text&sign=x');
  });

  it('rejects with a PlatformError when the module fails or is gone, and forwards the scheme', async () => {
    const module = vendorModule(null);
    module.alipay.mockRejectedValue(Object.assign(new Error('no Alipay'), { code: 'E_ALIPAY' }));
    const alipay = createVendorAlipay(module);
    alipay.setIosUrlScheme('quorvanealipay');
    await expect(alipay.pay('x')).rejects.toEqual(new PlatformError('E_ALIPAY', 'no Alipay'));
    expect(module.setAlipayScheme).toHaveBeenCalledWith('quorvanealipay');

    const gone = createVendorAlipay({} as VendorAlipayModule);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    gone.setIosUrlScheme('quorvanealipay');
    await expect(gone.pay('x')).rejects.toBeInstanceOf(PlatformError);
    expect(log).toHaveBeenCalledWith('Alipay URL scheme failed', 'ERROR');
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
