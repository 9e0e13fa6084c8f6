import { Dimensions, type ScaledSize } from 'react-native';

/**
 * Makes the views see a window of this size and text scale (a phone at 360 × 800 with normal
 * text unless told), where the test renderer would report its own fixed window.
 */
export function fakeWindow(window: Partial<ScaledSize> = {}): jest.SpyInstance {
  return jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1, ...window });
}
