// The process's install measuring over the app-wide clients and the device's secure store. The entry loads this
// with the other services, in a later chunk than the first frames.
import { publicApi, session } from '../contract/clients';
import { buildInfo } from '../platform/build';
import { randomUuid } from '../platform/crypto';
import { secureStore } from '../platform/secureStore';
import { createInstallMeasure } from './installMeasure';
import { provideInstallMeasure } from './installReports';

let started = false;

export function startInstallMeasure(): void {
  if (started) return;
  started = true;
  provideInstallMeasure(
    createInstallMeasure({
      store: secureStore,
      baseUrl: publicApi.baseUrl,
      build: buildInfo,
      makeId: randomUuid,
      appOpen: (report) => publicApi.growthAppOpen(report),
      link: (installId, code) => publicApi.growthAppLink(installId, code),
      // Through a client that refuses to work for anyone else, should the account change meanwhile.
      bind: (userId, installId) => session.forUser(userId).growthAppBind(installId),
    }),
  );
}
