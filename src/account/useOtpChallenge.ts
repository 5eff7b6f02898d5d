// Asking the server for an SMS code: one idempotency key per number until a request for it succeeds, so a
// repeated tap after a lost answer cannot send a second SMS.
import { useCallback, useRef } from 'react';

import { ApiError, isApiError } from '../contract/apiError';
import type { OtpChallenge } from '../contract/auth';
import { useSignInServices } from './signInServices';

type Remembered = { readonly phone: string; readonly key: string };

export type RequestOtp = (phone: string) => Promise<OtpChallenge>;

/**
 * The number as it is sent: trimmed, and a Vietnamese trunk "0" typed after the field's "+84" dropped (0912… is
 * written +84912… in the international form). Nothing else is changed; the server judges the rest.
 */
export function phoneForSending(text: string): string {
  return text.trim().replace(/^\+84\s*0/, '+84');
}

export function useOtpChallenge(): RequestOtp {
  const { publicApi, deviceId } = useSignInServices();
  const remembered = useRef<Remembered | null>(null);
  return useCallback(
    async (text: string) => {
      const phone = phoneForSending(text);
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
