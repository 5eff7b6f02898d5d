import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  applicationRecord,
  eligibilityWith,
  fakeClient,
  fakeServices,
  photos,
  provideEveryPage,
  renderJoin,
} from '../../test/joinFakes';
import { ApiError, type Application, type MyApplications } from '../contract';
import { ParticipationGate } from './ParticipationGate';
import { recentTurnDowns, showTurnDownNudge } from './turnDowns';

beforeAll(provideEveryPage);

const NOW = Date.parse('2026-12-20T10:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const sent = (daysAgo: number) => new Date(NOW - daysAgo * DAY).toISOString();

type Reason = MyApplications['applications'][number]['decline_reason'];
const row = (status: Application['status'], daysAgo: number, decline_reason?: Reason) => ({
  application: applicationRecord({ status, created_at: sent(daysAgo) }),
  activity: null,
  ...(decline_reason === undefined ? {} : { decline_reason }),
});
const threeDeclines = [row('REJECTED', 29, 'POLITE_PASS'), row('REJECTED', 29, 'AGE_SIMILAR'), row('REJECTED', 29)];

describe('recentTurnDowns', () => {
  it.each([
    ['three declines within 29 days, reasons about the member or none', threeDeclines, 3],
    ['one of them for the host’s time', [...threeDeclines.slice(0, 2), row('REJECTED', 29, 'TIME_NOT_FIT')], 2],
    ['the host’s plans changed', [row('REJECTED', 1, 'PLAN_CHANGED')], 0],
    ['sent 31 days ago, whenever it was declined', [row('REJECTED', 31, 'THINK_AGAIN')], 0],
    ['sent exactly 30 days ago', [row('REJECTED', 30)], 1],
    [
      'withdrawn, expired, invalidated, pending, accepted',
      ['WITHDRAWN', 'EXPIRED', 'INVALIDATED', 'PENDING', 'ACCEPTED'].map((status) =>
        row(status as Application['status'], 1),
      ),
      0,
    ],
  ])('%s', (_case, rows, count) => {
    expect(recentTurnDowns(rows, NOW)).toBe(count);
  });

  it.each([
    [3, ['bio'], true],
    [2, ['bio'], false],
    [5, [], false],
  ])('shows at %d declines with gaps %j: %s', (count, gaps, shown) => {
    expect(showTurnDownNudge(count, gaps)).toBe(shown);
  });
});

describe('the nudge above the application form', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  const complete = { nickname: 'Minh', scene_ids: ['SCENE_COFFEE'], spoken_languages: ['vi'], bio: 'Chạy bộ sáng' };

  async function open(client: ReturnType<typeof fakeClient>, capability: 'apply' | 'publish' = 'apply') {
    const onStep = jest.fn();
    client.eligibility.mockResolvedValue(eligibilityWith());
    await renderJoin(
      <ParticipationGate capability={capability} onStep={onStep}>
        <Text>form</Text>
      </ParticipationGate>,
      fakeServices(client),
    );
    await act(async () => {});
    return onStep;
  }

  it('names the count and the empty bio, and opens the profile', async () => {
    const client = fakeClient();
    client.myApplications.mockResolvedValue({ applications: threeDeclines, next_cursor: 'more' });
    client.profile.mockResolvedValue({ ...complete, bio: '  ' });
    client.media.mockResolvedValue(photos('APPROVED'));
    const onStep = await open(client);
    expect(
      screen.getByText(/^3 of your recent requests were not accepted\..*Still empty: a short intro\./),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Complete my profile' }));
    expect(onStep).toHaveBeenCalledWith('profile');
    // Only the first page of own applications is read.
    expect(client.myApplications.mock.calls).toEqual([[]]);
  });

  it.each([
    ['a complete profile with an approved photo', photos('APPROVED'), complete, threeDeclines],
    [
      'a photo only waiting is still a gap, but two declines',
      photos('MANUAL_REVIEW'),
      complete,
      threeDeclines.slice(1),
    ],
  ])('stays hidden for %s', async (_case, media, profile, rows) => {
    const client = fakeClient();
    client.myApplications.mockResolvedValue({ applications: rows, next_cursor: null });
    client.profile.mockResolvedValue(profile);
    client.media.mockResolvedValue(media);
    await open(client);
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.queryByText(/recent requests were not accepted/)).toBeNull();
  });

  it('stays hidden when a read fails, and is never shown for publishing', async () => {
    const failing = fakeClient();
    failing.myApplications.mockResolvedValue({ applications: threeDeclines, next_cursor: null });
    failing.media.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await open(failing);
    expect(screen.queryByText(/recent requests were not accepted/)).toBeNull();

    const publishing = fakeClient();
    publishing.myApplications.mockResolvedValue({ applications: threeDeclines, next_cursor: null });
    await open(publishing, 'publish');
    expect(publishing.profile).not.toHaveBeenCalled();
  });
});
