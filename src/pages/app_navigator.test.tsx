/* eslint-disable @typescript-eslint/no-require-imports -- each build is loaded in a fresh registry */
import type * as Navigation from '@react-navigation/native';
import type * as Testing from '@testing-library/react-native';
import type * as React from 'react';

import type * as Navigator from './app_navigator';

jest.mock('./init_page/view/init_view', () => ({ InitView: () => null }));

/** The routes the app's stack registers in a build where `__DEV__` is `dev`. */
function routeNamesWhen(dev: boolean): string[] {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  globals.__DEV__ = dev;
  let names: string[] = [];
  try {
    // The navigator decides when it is loaded, so each build gets modules of its own.
    jest.isolateModules(() => {
      const { createElement } = require('react') as typeof React;
      const { render } = require('@testing-library/react-native/pure') as typeof Testing;
      const { NavigationContainer, createNavigationContainerRef } =
        require('@react-navigation/native') as typeof Navigation;
      const { AppNavigator } = require('./app_navigator') as typeof Navigator;
      const ref = createNavigationContainerRef();
      const app = render(
        createElement(NavigationContainer, { ref, children: createElement(AppNavigator) }),
      );
      names = ref.getRootState()?.routeNames ?? [];
      app.unmount();
    });
  } finally {
    globals.__DEV__ = wasDev;
  }
  return names;
}

describe('AppNavigator', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with __DEV__ %s registers the dialog gallery: %s', (dev, registered) => {
    const names = routeNamesWhen(dev);
    expect(names).toContain('InitView');
    expect(names.includes('DialogGalleryView')).toBe(registered);
  });
});
