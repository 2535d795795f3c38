import { useEffect, useState } from 'react';
import { Dimensions, PixelRatio, type ScaledSize } from 'react-native';
import { setting } from '../settings';

const followsPhone = setting('pageTextSize') === 'system';

/**
 * The pages' text zoom in per cent: 100, or with porthole.json's pageTextSize "system" the phone's
 * font scale, followed as it changes. React Native tells of a new font scale as a change of the
 * window's dimensions, when the app comes back to the screen (DeviceInfoModule.onHostResume).
 */
export function usePageTextZoom(): number {
  const [fontScale, setFontScale] = useState(PixelRatio.getFontScale);
  useEffect(() => {
    if (!followsPhone) {
      return undefined;
    }
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: ScaledSize }) => setFontScale(window.fontScale),
    );
    return () => subscription.remove();
  }, []);
  return followsPhone ? Math.round(100 * fontScale) : 100;
}
