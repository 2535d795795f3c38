import React from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { recordingUnhandledErrors, settle } from '../../test/settle';
import { BackGuard, type BackHandlerCallback } from './BackGuard';

const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
// Made as the file loads, so that React Native's Text is loaded (and on a cold cache transformed)
// before any test's time starts.
const page = <Text>page</Text>;

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(() => exitApp.mockClear());

describe('BackGuard', () => {
  it.each([
    { answer: true, exits: 1 },
    { answer: false, exits: 0 },
  ])('hands the request on $exits time(s) when the handler answers $answer', async c => {
    render(<BackGuard onBack={() => Promise.resolve(c.answer)}>{page}</BackGuard>);
    expect(screen.getByText('page')).toBeTruthy();

    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    await settle();

    expect(exitApp).toHaveBeenCalledTimes(c.exits);
  });

  it('asks the handler of the latest render once per request, even while one still waits', async () => {
    const asked: string[] = [];
    const guard = (name: string) => (
      <BackGuard
        onBack={() => {
          asked.push(name);
          return new Promise<boolean>(() => undefined);
        }}
      >
        {page}
      </BackGuard>
    );
    const view = render(guard('first'));
    view.rerender(guard('second'));

    pressBack();
    pressBack();

    expect(asked).toEqual(['second', 'second']);
  });

  it('reports a failing handler to the unhandled-error report and stays', () =>
    recordingUnhandledErrors(async reported => {
      const failure = new Error('no answer');
      render(<BackGuard onBack={() => Promise.reject(failure)}>{page}</BackGuard>);
      pressBack();
      await settle();

      expect(reported).toHaveBeenCalledWith(failure, false);
      expect(exitApp).not.toHaveBeenCalled();
    }));

  it('stops listening when it is unmounted', async () => {
    const onBack: BackHandlerCallback = jest.fn(() => Promise.resolve(false));
    const view = render(<BackGuard onBack={onBack}>{page}</BackGuard>);
    view.unmount();

    pressBack();
    await settle();

    expect(onBack).not.toHaveBeenCalled();
    // With no guard left, BackHandler hands the request to the system itself.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
