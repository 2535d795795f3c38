import React, { type ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { runApp } from './runApp';
import { SafeArea } from './SafeArea';

describe('runApp', () => {
  it('registers the root under the name MainActivity starts, with the bar backdrop over it', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    runApp(() => <Text>root</Text>);

    expect(register).toHaveBeenCalledWith('Porthole', expect.any(Function));
    const Window = register.mock.calls[0][1]() as ComponentType;
    render(<Window />);
    expect(screen.getByText('root')).toBeTruthy();
  });
});

describe('the first page', () => {
  it.each([
    [{}, { kind: 'start' }],
    [{ firstPage: 'start' }, { kind: 'start' }],
    [{ firstPage: 'restored' }, { kind: 'restored' }],
    [
      { firstPage: 'link', address: 'https://service.test/a' },
      { kind: 'link', address: 'https://service.test/a' },
    ],
    [{ firstPage: 'link' }, { kind: 'start' }],
    [{ firstPage: 'elsewhere', address: 'https://service.test/a' }, { kind: 'start' }],
  ])('of the launch props %j reaches the root as %j', (launch, firstPage) => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const given: unknown[] = [];
    runApp(props => {
      given.push(props.firstPage);
      return <Text>root</Text>;
    });
    const Window = register.mock.calls.at(-1)![1]() as ComponentType<object>;
    render(<Window {...launch} />);
    expect(given).toEqual([firstPage]);
  });
});

describe('SafeArea', () => {
  it('pads all four edges by the insets, with no minimum', () => {
    render(
      <SafeArea>
        <Text>page</Text>
      </SafeArea>,
    );
    const native = screen.UNSAFE_getByType('RNCSafeAreaView' as never);
    expect(native.props).toMatchObject({
      mode: 'padding',
      edges: {
        top: 'additive',
        right: 'additive',
        bottom: 'additive',
        left: 'additive',
      },
    });
  });
});
