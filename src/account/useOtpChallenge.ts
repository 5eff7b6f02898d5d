// Asking the server for an SMS code: one idempotency key per number until a request for it succeeds, so a
// repeated tap after a lost answer cannot send a second SMS.
import { useCallback, useRef } from 'react';

import { ApiError, isApiError } from '../contract/apiError';
import type { OtpChallenge } from '../contract/auth';
import { useSignInServices } from './signInServices';

type Remembered = { readonly phone: string; readonly key: string };

export type RequestOtp = (phone: string) => Promise<OtpChallenge>;

export function useOtpChallenge(): RequestOtp {
  const { publicApi, deviceId } = useSignInServices();
  const remembered = useRef<Remembered | null>(null);
  return useCallback(
    async (text: string) => {
      // The server judges the number; the field's "+84" prefix is the only help the app gives.
      const phone = text.trim();
      const entry = remembered.current?.phone === phone ? remembered.current : { phone, key: publicApi.key() };
      remembered.current = entry;
      const device = await deviceId();
      try {
        const answer = await publicApi.otpChallenge(phone, device, entry.key);
        // Only the request still remembered is forgotten: a later number's entry stays.
        if (remembered.current === entry) remembered.current = null;
        return answer;
      } catch (error) {
        if (isApiError(error) && error.code === 'INVALID_RESPONSE') throw new ApiError(0, 'NETWORK_UNAVAILABLE');
        throw error;
      }
    },
    [publicApi, deviceId],
  );
}
