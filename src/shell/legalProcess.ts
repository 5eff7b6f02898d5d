// The process's agreement and legal services over the app-wide clients. The entry loads this with the other
// services, in a later chunk than the first frames.
import { Linking } from 'react-native';

import { publicApi, session } from '../contract/clients';
import { openableLink } from '../contract/links';
import { secureItem } from '../platform/secureStore';
import { agreementKey, provideAgreement } from './agreement';
import { createAgreement } from './agreementSync';
import { provideLegalServices } from './legalServices';
import { provideSessionClient } from './sessionClient';
import { published, type WelcomeServices } from './welcomeGate';

/** Builds and provides them once; later calls give the same. */
let made: WelcomeServices | null = null;

export function startLegalServices(): WelcomeServices {
  if (made) return made;
  const agreement = createAgreement(secureItem(agreementKey(publicApi.baseUrl)), session);
  provideAgreement(agreement);
  provideSessionClient(() => session.client);
  provideLegalServices({
    publicApi,
    member: () => session.client,
    agreement,
    openUrl: async (url) => {
      // Only a link the one rule allows leaves the app; the screens show anything else as text and never get here
      // with it.
      const target = openableLink(url);
      if (target === null) throw new Error('Only https addresses of public sites are opened');
      await Linking.openURL(target);
    },
  });
  made = { agreement, published: () => published(publicApi) };
  return made;
}
