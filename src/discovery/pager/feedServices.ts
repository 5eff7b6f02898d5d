// What the feed pager talks to besides its browse source: the token-less client, the member's client, the example
// posts' client, a maker of idempotency keys and the system share sheet. One context, so tests and the development
// page hand in their own.
import { createContext } from 'react';

import { type ApiClient, publicApi, session } from '../../contract';
import { randomUuid } from '../../platform/crypto';
import { shareOrCopy } from '../../ui/share';

export type FeedServices = {
  readonly publicClient: Pick<ApiClient, 'guestEngagement' | 'countProductEvent' | 'baseUrl'>;
  /** The signed-in member's client, read at the time of each call. */
  readonly memberClient: () => Pick<
    ApiClient,
    | 'memberEngagement'
    | 'myReactions'
    | 'cardHints'
    | 'react'
    | 'unreact'
    | 'favorite'
    | 'unfavorite'
    | 'createShare'
    | 'activityComments'
  >;
  readonly examplesClient: Pick<ApiClient, 'sceneExamples'>;
  readonly newKey: () => string;
  readonly share: (message: string) => Promise<unknown>;
};

export const appFeedServices: FeedServices = {
  publicClient: publicApi,
  memberClient: () => session.client,
  examplesClient: publicApi,
  newKey: randomUuid,
  share: (message) => shareOrCopy(message),
};

export const FeedServicesContext = createContext<FeedServices>(appFeedServices);
