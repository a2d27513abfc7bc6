import { Router } from './Router';

jest.mock('../ui/page/tab/QV_Tab', () => ({ QV_Tab: () => null }));

test('"/" is a route without transition either way', () => {
  const route = Router.generateRoute({ name: '/' });
  expect(route?.options).toMatchObject({ animation: 'none', animationDuration: 0, gestureEnabled: false });
});

test.each(['', 'QV_Tab', '/home', ' /', '//', 'QuorvaneInfoDetail'])('no route for %j', (name) => {
  expect(Router.generateRoute({ name })).toBeNull();
});
