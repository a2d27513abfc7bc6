// Native linking of the SDK packages, per platform. A package is left out where its native build cannot succeed
// with this toolchain; on that platform the bridge keeps its own module contract (src/platform/README.md).
module.exports = {
  dependencies: {
    // Its podspec asks for the "React-Codegen" pod, which React Native no longer has, and does not link the
    // WeChat library it ships.
    'react-native-wechat-lib': { platforms: { ios: null } },
    // Its Android build file calls jcenter(), which Gradle 9 removed.
    '@uiw/react-native-alipay': { platforms: { android: null } },
  },
};
