import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { z } from 'zod';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { signInCopy } from './signInCopy';
import { useSignInServices } from './signInServices';

export const DELIVERY_FIRST_CHECK_MS = 2000;
export const DELIVERY_NEXT_CHECK_MS = 5000;
export const DELIVERY_CHECKS_FOR_MS = 300_000;

type DeliveryStatus = 'PENDING' | 'SENT' | 'FAILED' | 'EXPIRED';

// Read leniently: the provider's record may grow keys the app does not know.
const deliverySchema = z.object({ status: z.enum(['PENDING', 'SENT', 'FAILED', 'EXPIRED']) });

export type OtpDeliveryNoticeProps = { id: string };

/**
 * What became of the SMS of one challenge. The checks go on after "FAILED", since a provider may still deliver
 * it; they end on "SENT", "EXPIRED", five minutes after the notice appeared, or when the notice closes.
 */
export function OtpDeliveryNotice({ id }: OtpDeliveryNoticeProps) {
  const locale = useLocale();
  const { publicApi } = useSignInServices();
  const [status, setStatus] = useState<DeliveryStatus>('PENDING');

  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = Date.now() + DELIVERY_CHECKS_FOR_MS;
    const check = async () => {
      let read: DeliveryStatus | null = null;
      try {
        const path = `/v1/auth/otp/challenges/${encodeURIComponent(id)}/delivery`;
        read = (await publicApi.request(path, 'GET', undefined, deliverySchema, { auth: false })).status;
      } catch {
        // A failed check keeps the last status shown.
      }
      if (closed) return;
      if (read !== null) setStatus(read);
      if (read === 'SENT' || read === 'EXPIRED') return;
      if (Date.now() < deadline) timer = setTimeout(check, DELIVERY_NEXT_CHECK_MS);
    };
    timer = setTimeout(check, DELIVERY_FIRST_CHECK_MS);
    return () => {
      closed = true;
      clearTimeout(timer);
    };
  }, [id, publicApi]);

  if (status === 'FAILED') return <ErrorNotice error="SMS_DELIVERY_FAILED" />;
  if (status === 'EXPIRED') return <ErrorNotice error="OTP_INVALID" />;
  return (
    <Notice>
      <Text style={styles.noticeText}>{status === 'SENT' ? signInCopy(locale).smsSent : t(locale, 'otpQueued')}</Text>
    </Notice>
  );
}
