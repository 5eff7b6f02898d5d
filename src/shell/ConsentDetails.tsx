import { useEffect, useState } from 'react';

import type { LegalDocumentPurpose } from '../contract/legal';
import { legalReaderText } from '../language/legalIndex';
import { useLocale } from '../language/useLocale';
import { Disclosure } from '../ui/Disclosure';
import { LegalReader } from './LegalReader';
import { legalReader } from './legalReader';

export type ConsentDetailsProps = { purpose: LegalDocumentPurpose };

/** A consent's full text, offered only when the server serves documents in the app. */
export function ConsentDetails({ purpose }: ConsentDetailsProps) {
  const locale = useLocale();
  const [builtin, setBuiltin] = useState(false);
  useEffect(() => {
    let live = true;
    void legalReader.builtin().then((served) => {
      if (live) setBuiltin(served);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!builtin) return null;
  return (
    <Disclosure label={legalReaderText[locale].consentDetails}>
      <LegalReader purpose={purpose} />
    </Disclosure>
  );
}
