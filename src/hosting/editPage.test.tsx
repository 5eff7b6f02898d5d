// The pages that open the publish form on a plan of the host's own: which plan or series each reads, and which entry
// of the form it opens.
import { act, render } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ownPlan, ownSeries } from '../../test/tripRecords';
import { session } from '../contract';
import { EditPlan } from './editPage';
import type { PublishProps } from './Publish';

const given: Partial<PublishProps>[] = [];
jest.mock('./Publish', () => ({
  Publish: (props: Partial<PublishProps>) => {
    given.push(props);
    return null;
  },
}));
jest.mock('./PublishInputs', () => ({
  PublishInputs: ({ children }: { children: (scenes: [], profile: null) => unknown }) => children([], null),
}));

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const SERIES = ownSeries({ status: 'EXPIRED' });
const ONE_OFF = ownPlan();
const IN_SERIES = ownPlan({ id: '7d1e2f3a-4b5c-4d6e-8f7a-9b0c1d2e3f4a', template_id: SERIES.id });

let activity: jest.SpyInstance;
let template: jest.SpyInstance;
beforeEach(() => {
  given.length = 0;
  activity = jest
    .spyOn(session.client, 'activity')
    .mockImplementation(async (id: string) => (id === IN_SERIES.id ? IN_SERIES : ONE_OFF));
  template = jest.spyOn(session.client, 'template').mockResolvedValue(SERIES);
});
afterEach(() => jest.restoreAllMocks());

describe('the form opened on an own plan', () => {
  it.each<
    [string, { id: string; series?: 'edit' | 'renew' }, string | null, string | null, 'initial' | 'renew', string]
  >([
    ['a one-off plan is edited as itself', { id: ONE_OFF.id }, ONE_OFF.id, null, 'initial', ONE_OFF.id],
    ['a date of a series edits the series', { id: IN_SERIES.id }, IN_SERIES.id, SERIES.id, 'initial', SERIES.id],
    [
      'a series opened by its id is edited without a plan read',
      { id: SERIES.id, series: 'edit' },
      null,
      SERIES.id,
      'initial',
      SERIES.id,
    ],
    ['an ended series is published again', { id: SERIES.id, series: 'renew' }, null, SERIES.id, 'renew', SERIES.id],
  ])('%s', async (_name, props, planRead, seriesRead, entry, target) => {
    await render(<EditPlan {...props} onStep={jest.fn()} onView={jest.fn()} onDone={jest.fn()} />, {
      wrapper: inLocale('en-US'),
    });
    await flush();
    await flush();
    expect(activity.mock.calls.map(([id]) => id)).toEqual(planRead === null ? [] : [planRead]);
    expect(template.mock.calls.map(([id]) => id)).toEqual(seriesRead === null ? [] : [seriesRead]);
    const last = given.at(-1);
    expect(last?.[entry]?.id).toBe(target);
    expect(last?.[entry === 'renew' ? 'initial' : 'renew']).toBeUndefined();
  });
});
