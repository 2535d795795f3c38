import { act } from '@testing-library/react-native';

/** Lets every pending promise and the renders it causes run to the end. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>(resolve => setImmediate(() => resolve()));
  });
}

/** Runs `body` with React Native's report of unhandled errors replaced by a recorder. */
export async function recordingUnhandledErrors(
  body: (reported: jest.Mock) => Promise<void>,
): Promise<void> {
  const previous = ErrorUtils.getGlobalHandler();
  const reported = jest.fn();
  ErrorUtils.setGlobalHandler(reported);
  try {
    await body(reported);
  } finally {
    ErrorUtils.setGlobalHandler(previous);
  }
}
