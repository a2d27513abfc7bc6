// Android: React Native's networking follows redirects with OkHttp, which keeps the request's own headers (the
// login token) when a redirect leads to another host. A network interceptor, which sees every hop, fails the
// call when a hop leaves the origin of the request the app made; the app then gets its transport failure. The
// networking module takes it through its client builder hook, set before React Native starts.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const CLASS = 'SameOriginRedirects';

function interceptorSource(pkg) {
  return `package ${pkg}

import java.net.ProtocolException
import okhttp3.Interceptor
import okhttp3.Response

/** Fails a call when one of its hops goes to another scheme, host or port than the request the app made. */
class ${CLASS} : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val first = chain.call().request().url
    val hop = chain.request().url
    if (hop.scheme != first.scheme || hop.host != first.host || hop.port != first.port) {
      // A protocol failure: OkHttp does not retry it.
      throw ProtocolException("redirect to another origin refused")
    }
    return chain.proceed(chain.request())
  }
}
`;
}

const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const INSTALL = `NetworkingModule.setCustomClientBuilder { builder -> builder.addNetworkInterceptor(${CLASS}()) }`;

function withInterceptorSource(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const pkg = config.android?.package;
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...pkg.split('.'));
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CLASS}.kt`), interceptorSource(pkg));
      return mod;
    },
  ]);
}

function withInstall(config) {
  return withMainApplication(config, (mod) => {
    let contents = mod.modResults.contents;
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
    if (!contents.includes(IMPORT)) {
      contents = contents.replace(/^(import [^\n]+\n)/m, `${IMPORT}\n$1`);
    }
    if (!contents.includes(INSTALL)) {
      const anchor = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;
      if (!anchor.test(contents)) throw new Error('MainApplication.onCreate without super.onCreate()');
      contents = contents.replace(anchor, `$1$2${INSTALL}\n`);
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

function withSameOriginRedirects(config) {
  return withInstall(withInterceptorSource(config));
}

module.exports = withSameOriginRedirects;
