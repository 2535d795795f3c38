import React, { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { reportUnhandledError } from './detach';

/** Answers whether a back request may go on to the system. */
export type BackHandlerCallback = () => Promise<boolean>;

export interface BackGuardProps {
  onBack: BackHandlerCallback;
  children: ReactNode;
}

/**
 * Holds every system back request (button and gesture) until `onBack` answers: yes hands it on
 * to the system's default back handling, no swallows it.
 *
 * On target SDK 36 predictive back is enforced and the system no longer calls onBackPressed by
 * itself, but ReactActivity registers an always-enabled OnBackPressedCallback that calls it; the
 * delegate then emits "hardwareBackPress" through ReactHost, which reaches BackHandler here.
 * BackHandler.exitApp runs ReactActivity.invokeDefaultOnBackPressed: with that callback disabled
 * for the moment, the system's default finishes the activity, or from Android 12 moves the task
 * to the background.
 */
export function BackGuard({ onBack, children }: BackGuardProps) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current().then(mayLeave => {
        if (mayLeave) {
          BackHandler.exitApp();
        }
      }, reportUnhandledError);
      return true;
    });
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}
