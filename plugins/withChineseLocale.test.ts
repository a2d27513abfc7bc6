const { withResourceFilter } = require('./withChineseLocale') as {
  withResourceFilter: (gradle: string) => string;
};

const gradle = `android {
    namespace 'com.ravko.quorvane'
    defaultConfig {
        applicationId 'com.ravko.quorvane'
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
    }
}`;

test('keeps only the Chinese resources, declared once in defaultConfig', () => {
  const once = withResourceFilter(gradle);
  expect(once).toContain('defaultConfig {\n        resourceConfigurations += ["zh"]\n        applicationId');
  expect(withResourceFilter(once)).toBe(once);
  expect(once.match(/resourceConfigurations/g)).toHaveLength(1);
});
