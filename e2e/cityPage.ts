// A fresh page as a person in Ho Chi Minh City has it, for the walks that need the city: the city's zone, the
// browser's language, location allowed at Tao Đàn park and a phone's touch input; its errors are collected.
import type { Harness } from './harness';

/** Tao Đàn park, the city centre the stand-in lists around by default. */
export const TAO_DAN = { latitude: 10.7746, longitude: 106.6923 };

export const cityPage = (harness: Harness, locale = 'vi-VN') =>
  harness.newPage({
    locale,
    geolocation: { ...TAO_DAN, accuracy: 20 },
    permissions: ['geolocation'],
    // A phone: touch input beside the mouse wheel and the keys.
    hasTouch: true,
  });
