// Stand-ins of jpush-react-native's native module for adapter tests, one per system, answering as the package's
// own code does (JPushModule.java, RCTJPushModule.m): the registration id is "" until the SDK has registered with
// its service, and the connection then comes as "ConnectEvent".

import { checkNativeArgs } from '../testNativeModules';

type Callback = (...args: unknown[]) => void;

interface PushStandIn {
  module: Record<string, (...args: unknown[]) => unknown>;
  /** The SDK registers with its service: the id becomes readable and the module reports the connection. */
  register(id: string): void;
  /** The connection goes down or comes back without a new registration. */
  connection(up: boolean): void;
}

export function pushModule(
  os: 'android' | 'ios',
  emit: (event: string, payload: unknown) => void,
): PushStandIn {
  let id = '';
  const connection = (up: boolean) => emit('ConnectEvent', { connectEnable: up });
  const registration = (...args: unknown[]) => {
    checkNativeArgs(os === 'android' ? 'getRegistrationID' : 'getRegisterId', args, ['function']);
    (args[0] as Callback)({ registerID: id });
  };
  const common = { setDebugMode: (...args: unknown[]) => checkNativeArgs('setDebugMode', args, ['boolean']) };
  const module: PushStandIn['module'] =
    os === 'android'
      ? { ...common, init: (...args) => checkNativeArgs('init', args, []), getRegistrationID: registration }
      : {
          ...common,
          setupWithConfig: (...args) => {
            checkNativeArgs('setupWithConfig', args, ['map']);
            const params = args[0] as Record<string, unknown>;
            // The module starts the SDK only when all three are there.
            if (!['appKey', 'channel', 'production'].every((key) => params[key] != null)) {
              throw new Error('setupWithConfig: appKey, channel and production are required');
            }
          },
          getRegisterId: registration,
        };
  return {
    module,
    register: (newId) => {
      id = newId;
      connection(true);
    },
    connection,
  };
}
