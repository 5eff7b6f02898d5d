import { useWindowDimensions } from 'react-native';

/** Large system text or a narrow window: layouts that put two things side by side stack them instead. */
export function useLargeText(): boolean {
  const { fontScale, width } = useWindowDimensions();
  return fontScale >= 1.3 || width < 350;
}
