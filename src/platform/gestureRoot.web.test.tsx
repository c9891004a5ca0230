import React, { useContext } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { GestureRoot } from './gestureRoot';

// The library's own context, which its gesture views look for above them.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of the library without its own types */
const RootContext = require('react-native-gesture-handler/lib/module/GestureHandlerRootViewContext').default as React.Context<boolean>;

it('draws its children inside the library’s root context on the web', () => {
  const Probe = () => <Text>{`inside a root: ${String(useContext(RootContext))}`}</Text>;
  render(
    <GestureRoot>
      <Probe />
    </GestureRoot>,
  );
  // RNTL's own queries reach into the phone toolkit, which the web project does not load.
  const texts = screen.UNSAFE_root.findAll((node) => node.type === Text).map((node) => node.props.children);
  expect(texts).toEqual(['inside a root: true']);
});
