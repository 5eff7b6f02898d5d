// The three intent slots: at most one return intent at a time, the prefill and origin lifetimes with their
// inclusive bounds, and the browse request handed to whoever listens.
import {
  clearPublishPrefill,
  consumePublishPrefill,
  forgetReturn,
  onBrowseRequest,
  peekAlert,
  peekBrowseRequest,
  peekJoin,
  peekPublish,
  peekPublishPrefill,
  peekReturn,
  peekTab,
  rememberAlert,
  rememberPublish,
  rememberReturn,
  rememberTab,
  requestBrowse,
  setPublishPrefill,
  takeBrowseRequest,
  takePublishOrigin,
} from './intents';

/**
 * Reads every kind of intent at once, so a leftover of an earlier kind fails the comparison as
 * surely as a missing new one.
 */
const peeks = () => ({
  plan: peekReturn(),
  join: peekJoin(),
  publish: peekPublish(),
  tab: peekTab(),
  alert: peekAlert(),
});
const EMPTY = { plan: null, join: false, publish: false, tab: null, alert: null };

// The slots live in the module and outlast a test, so each is emptied here; the browse request is
// emptied by taking it.
afterEach(() => {
  forgetReturn();
  clearPublishPrefill();
  takeBrowseRequest();
});

describe('the return slot holds one intent', () => {
  // Each row holds a function, so its calls run inside the test and not while the table is built.
  // In the rows with two calls the later one must leave no trace of the earlier: a plan with join
  // followed by a tab leaves `join` false again.
  it.each([
    ['a plan to join', () => rememberReturn('p1', true), { ...EMPTY, plan: 'p1', join: true }],
    ['a plan, then a tab', () => (rememberReturn('p1', true), rememberTab('me')), { ...EMPTY, tab: 'me' }],
    ['a tab, then publishing', () => (rememberTab('trips'), rememberPublish()), { ...EMPTY, publish: true }],
    [
      'publishing, then an alert',
      () => (rememberPublish(), rememberAlert('COFFEE_TEA')),
      { ...EMPTY, alert: { category: 'COFFEE_TEA' } },
    ],
    ['an alert, then a plan without join', () => (rememberAlert(null), rememberReturn('p2')), { ...EMPTY, plan: 'p2' }],
    ['anything, then forget', () => (rememberReturn('p1', true), forgetReturn()), EMPTY],
  ])('%s', (_name, act, expected) => {
    act();
    expect(peeks()).toEqual(expected);
  });

  it('peeking changes nothing', () => {
    rememberTab('messages');
    peeks();
    expect(peekTab()).toBe('messages');
  });
});

describe('the publish prefill and its origin', () => {
  // The time is passed in both when setting and when reading, so ages are exact without a fake
  // clock.
  const T = 1_000_000;
  const seed = (from?: string) => ({ scene_id: 'SCENE_COFFEE', details: { activity_kind: 'COFFEE' }, from });

  // The limit is 900,000 ms, or 15 minutes, and is inclusive: one millisecond more and nothing is
  // offered. The expected prefill has no `from`, which comes back only through
  // `takePublishOrigin`.
  it.each([
    [900_000, true],
    [900_001, false],
  ])('is offered %s ms after it was set: %s', (age, offered) => {
    setPublishPrefill(seed('ex1'), T);
    expect(peekPublishPrefill(T + age)).toEqual(
      offered ? { scene_id: 'SCENE_COFFEE', details: { activity_kind: 'COFFEE' } } : null,
    );
  });

  it('keeps a copy of the details, not the caller’s record', () => {
    const details: Record<string, unknown> = { activity_kind: 'COFFEE' };
    setPublishPrefill({ scene_id: 'SCENE_COFFEE', details }, T);
    // The change comes after the prefill was set; if the record were shared, the peek would give
    // 'TEA'.
    details.activity_kind = 'TEA';
    expect(peekPublishPrefill(T)?.details).toEqual({ activity_kind: 'COFFEE' });
  });

  it.each([
    ['the same scene at exactly 24 hours', 'SCENE_COFFEE', 86_400_000, 'ex1'],
    ['the same scene just past 24 hours', 'SCENE_COFFEE', 86_400_001, null],
    ['another scene', 'SCENE_READING', 1, null],
  ])('takePublishOrigin with %s, and once only', (_name, scene, age, id) => {
    setPublishPrefill(seed('ex1'), T);
    expect(takePublishOrigin(scene, T + age)).toBe(id);
    // This second take names the right scene and is well within 24 hours, so null shows that the
    // first one emptied the slot, even when it gave null for a wrong scene or a late time.
    expect(takePublishOrigin('SCENE_COFFEE', T + 1)).toBeNull();
  });

  // The origin has to outlive the prefill: it is still wanted when the form has used up its
  // starting values, so consuming and clearing differ in just this.
  it('consuming the prefill keeps the origin; clearing drops both; no example means no origin', () => {
    setPublishPrefill(seed('ex1'), T);
    consumePublishPrefill();
    expect(peekPublishPrefill(T)).toBeNull();
    expect(takePublishOrigin('SCENE_COFFEE', T + 10)).toBe('ex1');

    setPublishPrefill(seed('ex2'), T);
    clearPublishPrefill();
    expect(peekPublishPrefill(T)).toBeNull();
    expect(takePublishOrigin('SCENE_COFFEE', T)).toBeNull();

    setPublishPrefill(seed(), T);
    expect(takePublishOrigin('SCENE_COFFEE', T)).toBeNull();
  });
});

describe('the browse request', () => {
  it('a newer request replaces a waiting one, and taking empties the slot', () => {
    requestBrowse({ category: 'WALK', when: 'TODAY' });
    requestBrowse({ category: 'FOOD', when: 'ANY' });
    expect(peekBrowseRequest()).toEqual({ category: 'FOOD', when: 'ANY' });
    expect(takeBrowseRequest()).toEqual({ category: 'FOOD', when: 'ANY' });
    expect(peekBrowseRequest()).toBeNull();
  });

  // Listener a only peeks and b takes, so the order matters: with b first, a would find the slot
  // empty and record 'a:undefined'. The list is compared straight after the request, without
  // waiting, so the listeners must have run inside the call.
  it('tells listeners in subscription order before requestBrowse returns, until they leave', () => {
    const heard: string[] = [];
    const leaveA = onBrowseRequest(() => heard.push(`a:${peekBrowseRequest()?.category}`));
    const leaveB = onBrowseRequest(() => heard.push(`b:${takeBrowseRequest()?.category}`));
    requestBrowse({ category: 'MOVIE', when: 'WEEKEND' });
    expect(heard).toEqual(['a:MOVIE', 'b:MOVIE']);
    leaveA();
    requestBrowse({ category: 'GAMING', when: 'ANY' });
    expect(heard).toEqual(['a:MOVIE', 'b:MOVIE', 'b:GAMING']);
    // Leaves no listener behind in the module for later tests.
    leaveB();
  });
});
