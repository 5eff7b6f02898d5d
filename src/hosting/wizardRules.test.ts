/*
 * Runs the publish form's rules as plain functions against one fixed clock, without rendering a
 * screen. Every case starts from a complete form and overrides only the fields it is about, so a
 * changed answer can be traced to them. The same form passes through the step checks, the submit
 * block and the title check, then through the draft and back. Cases that reach the time check must
 * set a start inside the window, or the time answers before the rule under test.
 */
import { draftRecord } from '../../test/publishDraft';
import type { PublishForm } from './submission';
import {
  canContinue,
  draftOf,
  durationChoices,
  formFromDraft,
  formTouched,
  secondSlot,
  startOutOfWindow,
  submitBlock,
  titleFault,
} from './wizardRules';

const NOW = Date.parse('2027-01-05T03:00:00.000Z');
const MIN = 60_000;
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * The draft record carries no cost mark, so it is added here to make a full form. The overrides
 * are spread last and can take it away again.
 */
const form = (over: Partial<PublishForm> = {}): PublishForm => ({ ...draftRecord(), costConfirmed: true, ...over });
/**
 * The detail check reads only the schema, so this small object is enough; the cast lets it stand
 * in for a full catalog scene.
 */
const scene = {
  scene_id: 'SCENE_BADMINTON',
  detail_schema: { required: ['play_mode'], properties: { play_mode: { enum: ['DOUBLES'] } } },
} as never;
/**
 * Short, distinct marks show which branch answered. The out-of-window text is not among them,
 * because submitBlock takes it from the language table, and its row expects the real sentence.
 */
const texts = {
  needDetails: 'details',
  venueGone: 'gone',
  needVenue: 'venue',
  timeStale: 'stale',
  needCost: 'cost',
  mediaSending: 'sending',
  titleLength: 'title length',
  titleCharacters: 'title characters',
};

describe('the start window, by the server-corrected clock', () => {
  // Both ends belong to the window: 15 minutes is exactly 900,000 ms and 7 days exactly
  // 604,800,000 ms, and both pass. One minute beyond the week gives 604,860,000 ms and is out.
  it.each([
    ['14 minutes ahead', form({ start: at(14 * MIN) }), true],
    ['15 minutes ahead', form({ start: at(15 * MIN) }), false],
    ['7 days ahead', form({ start: at(7 * 24 * 60 * MIN) }), false],
    ['7 days and a minute ahead', form({ start: at(7 * 24 * 60 * MIN + MIN) }), true],
    ['a stale time shows the stale notice instead', form({ start: at(-MIN), timeStale: true }), false],
    ['a weekly plan has no window', form({ mode: 'REGULAR_WEEKLY', start: at(-MIN) }), false],
  ])('%s', (_name, value, out) => {
    expect(startOutOfWindow(value, NOW)).toBe(out);
  });
});

describe('Continue', () => {
  it.each([
    ['step 0 without a category', 0, form({ sceneId: '' }), false],
    ['step 0 with a required detail missing', 0, form({ details: {} }), false],
    ['step 0 with the details filled', 0, form(), true],
    ['step 1 without a venue', 1, form({ venueId: '', start: at(60 * MIN) }), false],
    ['step 1 with a start too near', 1, form({ start: at(10 * MIN) }), false],
    ['step 1 with a stale time', 1, form({ start: at(60 * MIN), timeStale: true }), false],
    ['step 1 sound', 1, form({ start: at(60 * MIN) }), true],
    ['step 2 with a host treat and no note', 2, form({ costType: 'HOST_TREAT' }), false],
    ['step 2 with a free plan and the default note', 2, form({ costType: 'FREE' }), true],
    ['step 2 with a split whose minimum is above the maximum', 2, form({ costMin: '9', costMax: '8' }), false],
    ['step 2 with the cost not yet confirmed', 2, form({ costType: 'FREE', costConfirmed: false }), false],
  ])('%s: %s', (_name, step, value, enabled) => {
    expect(canContinue('en-US', step, value, scene, NOW)).toBe(enabled);
  });
});

describe('the submit block points at the first step that lacks something', () => {
  // The order of the checks is details, venue, time, cost, title, media. The first two rows can
  // keep the default start because they are answered before the time is looked at. Title and media
  // point to no step, so their step is null.
  it.each([
    ['details', form({ details: {} }), false, { text: 'details', step: 0 }],
    ['a venue that is gone', form({ venueId: '', venueGone: true }), false, { text: 'gone', step: 1 }],
    [
      'a start too near',
      form({ start: at(10 * MIN) }),
      false,
      { text: 'Start at least 15 minutes ahead and within seven days.', step: 1 },
    ],
    ['the cost', form({ start: at(60 * MIN), costType: 'HOST_TREAT' }), false, { text: 'cost', step: 2 }],
    ['media still sending', form({ start: at(60 * MIN) }), true, { text: 'sending', step: null }],
    [
      'a four-character title',
      form({ start: at(60 * MIN), title: 'Bơi!' }),
      false,
      { text: 'title length', step: null },
    ],
    [
      'a title with an override',
      form({ start: at(60 * MIN), title: 'Cầu lông \u202Etối' }),
      false,
      { text: 'title characters', step: null },
    ],
    ['nothing', form({ start: at(60 * MIN) }), false, null],
  ])('%s', (_name, value, sending, block) => {
    expect(submitBlock('en-US', value, scene, NOW, sending, texts)).toEqual(block);
  });
});

describe('the own title, said at its field', () => {
  // Length is judged first, and characters are blamed only when the length fits. Sixty emoji take
  // 120 UTF-16 units but count as 60 characters, so they pass, while 61 letters fail.
  it.each([
    ['empty, the automatic title', '', null],
    ['4 characters', 'Bơi!', 'length'],
    ['5 characters', 'Bơi đi', null],
    ['5 characters with spaces around', '  Bơi đi  ', null],
    ['61 characters', 'x'.repeat(61), 'length'],
    ['60 emoji, each one character', '🏸'.repeat(60), null],
    ['a right-to-left override', 'Cầu lông \u202Etối nay', 'characters'],
    ['a lone surrogate', 'Cầu lông tối nay \uD83D', 'characters'],
    ['NUL', 'Cầu lông\u0000tối', 'characters'],
  ] as const)('%s', (_name, title, fault) => {
    expect(titleFault(title)).toBe(fault);
  });
});

describe('choices of the time step', () => {
  // An empty text converts to 0, which is not above 0, so 90 is used; the set then drops it as a
  // repeat of the usual 90.
  it.each([
    ['45 minutes sits between 30 and 60', '45', [30, 45, 60, 90, 120, 180, 240]],
    ['an empty duration offers 90 without a repeat', '', [30, 60, 90, 120, 180, 240]],
  ])('%s', (_name, duration, chips) => {
    expect(durationChoices(duration)).toEqual(chips);
  });

  it.each([
    [{ weekday: 1, time: '19:00' }, 4],
    [{ weekday: 4, time: '19:00' }, 1],
  ])('a second slot after %o falls on weekday %i at 18:30', (first, weekday) => {
    expect(secondSlot(first)).toEqual({ weekday, time: '18:30' });
  });
});

describe('a kept draft and its restoring', () => {
  it('keeps the media attached so far and no cost mark, and reads back to the same form', () => {
    const kept = draftOf(form({ start: at(60 * MIN), venueGone: true }), ['m1']);
    // Absence needs its own check, since toMatchObject ignores extra properties.
    expect(kept).not.toHaveProperty('costConfirmed');
    expect(kept).not.toHaveProperty('venueGone');
    expect(kept).toMatchObject({ media: ['m1'], photos: [], timeStale: false });
    expect(formFromDraft(kept, NOW)).toMatchObject({
      step: 2,
      start: at(60 * MIN),
      timeStale: false,
      costConfirmed: true,
    });
  });

  // The stale mark needs a one-off plan at step 1 or later. A passed start at step 0 is replaced
  // silently, and a weekly plan never gets the mark.
  it.each([
    [
      'a passed one-off start at step 2 reopens step 1 with the time to choose again',
      form({ start: at(-MIN) }),
      1,
      true,
    ],
    ['a passed start at step 0 is replaced without the stale mark', form({ step: 0, start: at(-MIN) }), 0, false],
    ['a weekly draft keeps its step', form({ step: 3, mode: 'REGULAR_WEEKLY', start: at(-MIN) }), 3, false],
    [
      'a place that is gone reopens step 1',
      { ...form({ step: 3, start: at(60 * MIN) }), venueGone: true as const },
      1,
      false,
    ],
  ])('%s', (_name, record, step, stale) => {
    const restored = formFromDraft(record, NOW);
    expect(restored.step).toBe(step);
    expect(restored.timeStale).toBe(stale);
    // Holds for the weekly row too: its start was a minute past and is still moved ahead.
    expect(Date.parse(restored.start)).toBeGreaterThan(NOW);
  });
});

describe('whether the host changed the form since it opened', () => {
  const opened = form({ step: 0, sceneId: '', venueId: '', title: '' });
  // Both forms are compared as JSON drafts with the step set to 0, so moving between steps does
  // not count as a change.
  it.each([
    ['nothing changed', opened, false],
    ['only the step moved', { ...opened, step: 2 }, false],
    ['a title was written', { ...opened, title: 'Cầu lông tối nay' }, true],
    ['a kind was chosen', { ...opened, sceneId: 'SCENE_BADMINTON' }, true],
    ['the cost changed', { ...opened, costMax: '90000' }, true],
  ])('%s', (_name, now, touched) => {
    expect(formTouched(now, opened)).toBe(touched);
  });
});
