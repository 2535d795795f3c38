/**
 * Leaves an operation to finish on its own. Release builds on Hermes track no promise
 * rejections, so a failure is handed to React Native's report of unhandled errors here,
 * as a non-fatal error, instead of vanishing.
 */
export function detach(operation: Promise<unknown>): void {
  operation.catch(reportUnhandledError);
}

export function reportUnhandledError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
