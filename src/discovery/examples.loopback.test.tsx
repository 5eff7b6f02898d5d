// The post and account views against the stand-in over loopback, with the real token-less client: the answers
// pass the app's records, and a shown post is counted once at the server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEED_EXAMPLE_IDS, SEED_OPERATED_ACCOUNT_IDS } from '../../devserver/seedExamples';
import { inLocale } from '../../test/inLocale';
import { standInForEachTest } from '../../test/standIn';
import { ApiClient, publicApi } from '../contract';
import { ExampleAccountView } from './ExampleAccountView';
import { ExampleDetailView } from './ExampleDetailView';

const server = standInForEachTest();
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

let client: ApiClient;
beforeEach(() => {
  client = new ApiClient(server.origin, () => crypto.randomUUID());
  // Place names come from the app-wide client, which points elsewhere.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new Error('not here'));
});
afterEach(() => jest.restoreAllMocks());

const viewsOf = async (id: string) => {
  const { counts } = (await server.control('/__dev/example-events', undefined, 'GET')) as {
    counts: Record<string, { VIEW: number }>;
  };
  return counts[id]?.VIEW ?? 0;
};

/** Waits at most a few loopback round trips for what the screen should show. */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await settle();
};

it('shows a seeded post and counts its view once at the server', async () => {
  const id = SEED_EXAMPLE_IDS.badminton;
  const onOpenAccount = jest.fn();
  await render(
    <ExampleDetailView
      id={id}
      labelOf={() => 'Badminton'}
      onBack={jest.fn()}
      onWantToo={jest.fn()}
      onSeeReal={jest.fn()}
      onOpenAccount={onOpenAccount}
      exampleUrl={() => null}
      gallery={() => null}
      detailLines={() => []}
      client={client}
    />,
    { wrapper: inLocale('en-US') },
  );
  await waitFor(() => screen.queryByText('Post a similar plan') !== null);
  expect(screen.getByText('Post a similar plan')).toBeTruthy();
  let views = 0;
  for (let i = 0; i < 200 && views === 0; i++) {
    await settle();
    views = await viewsOf(id);
  }
  expect(views).toBe(1);
});

it('lists an operated account’s posts and opens one', async () => {
  const onOpen = jest.fn();
  await render(
    <ExampleAccountView id={SEED_OPERATED_ACCOUNT_IDS.saigon} onBack={jest.fn()} onOpen={onOpen} client={client} />,
    { wrapper: inLocale('en-US') },
  );
  await waitFor(() => screen.queryAllByHintText('View details').length > 0);
  const rows = screen.getAllByHintText('View details');
  expect(rows.length).toBeGreaterThan(0);
  await fireEvent.press(rows[0]!);
  expect(onOpen).toHaveBeenCalledTimes(1);
});
