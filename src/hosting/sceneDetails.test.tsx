/*
 * Checks how a scene's detail schema becomes form values, then how the detail fields and the
 * visibility switches behave on screen. Two small schemas feed most cases: one splits into
 * variants by activity_kind, the other is flat. The first group calls the plain functions, the
 * second renders SceneDetails and looks at what it hands to onChange, and the last covers
 * switchVisibility and the Visibility component. Labels are looked up through the language
 * functions, so these cases do not depend on the wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import type { CatalogScene } from '../contract';
import { fieldLabel, guestCopy, optionLabel, publishCopy, t } from '../language';
import { SceneDetails } from './SceneDetails';
import { chooseCategory, kindDefaults, profileDefaults, resolved } from './sceneDetails';
import { switchVisibility, Visibility } from './Visibility';

// Jest's Babel plugin lifts this call above the imports, so modules that import ConsentDetails get
// a component that draws nothing.
jest.mock('../shell/ConsentDetails', () => ({ ConsentDetails: () => null }));

/**
 * Three variants told apart by the const of activity_kind, with schema_version outside them. RUN
 * has a number and a choice, GYM two choices and WALK a switch, so each kind gets its defaults in
 * a different way.
 */
const fitnessSchema = {
  properties: { schema_version: { const: 1 } },
  oneOf: [
    {
      properties: {
        activity_kind: { const: 'RUN' },
        pace_sec_per_km: { type: 'integer' },
        level: { type: 'string', enum: ['BEGINNER', 'INTERMEDIATE'] },
      },
      required: ['activity_kind', 'pace_sec_per_km'],
    },
    {
      properties: {
        activity_kind: { const: 'GYM' },
        workout_focus: { type: 'string', enum: ['FULL_BODY', 'LEGS'] },
        photo_preference: { type: 'string', enum: ['NONE', 'OK'] },
      },
    },
    { properties: { activity_kind: { const: 'WALK' }, indoor: { type: 'boolean' } } },
  ],
};

/**
 * A schema without oneOf, which resolved returns as it is. Its level offers RECREATIONAL but not
 * CASUAL, and budget_min_vnd is one of the HIDDEN_FIELDS.
 */
const badmintonSchema = {
  properties: {
    schema_version: { const: 1 },
    level: { type: 'string', enum: ['RECREATIONAL', 'INTERMEDIATE'] },
    play_mode: { type: 'string', enum: ['SINGLES', 'DOUBLES', 'MIXED'] },
    court_status: { type: 'string', enum: ['BOOKED', 'TO_BOOK'] },
    players: { type: 'integer' },
    bring_racket: { type: 'boolean' },
    budget_min_vnd: { type: 'integer' },
  },
};

/**
 * The retired_options key is left out altogether when none are given, rather than set to
 * undefined.
 */
const scene = (scene_id: string, detail_schema: object, retired_options?: CatalogScene['retired_options']) =>
  ({
    scene_id,
    schema_version: 1,
    label_i18n: { 'vi-VN': scene_id, 'en-US': scene_id, 'zh-CN': scene_id },
    detail_schema,
    condition_ids: [],
    venue_categories: null,
    version: 1,
    ...(retired_options ? { retired_options } : {}),
  }) as CatalogScene;

/**
 * The whole catalog for chooseCategory; a category whose scene is not one of these two finds
 * nothing.
 */
const scenes = [scene('SCENE_FITNESS', fitnessSchema), scene('SCENE_BADMINTON', badmintonSchema)];

describe('defaults and categories', () => {
  // The check with toBe asks for the very same object, not a copy; SWIM matches no variant and
  // must not fall back to the whole schema.
  it('gives an empty schema when no variant matches, the schema itself without variants', () => {
    expect(resolved(fitnessSchema, { activity_kind: 'SWIM' })).toEqual({});
    expect(resolved(badmintonSchema, {})).toBe(badmintonSchema);
  });

  // CASUAL is first turned into RECREATIONAL for badminton and only then compared with the offered
  // values, so the second schema, which offers just INTERMEDIATE, leaves level unset.
  it.each([
    ['a CASUAL member gets RECREATIONAL where offered', badmintonSchema, { SCENE_BADMINTON: 'CASUAL' }, 'RECREATIONAL'],
    [
      'and no level where it is not',
      { properties: { level: { enum: ['INTERMEDIATE'] } } },
      { SCENE_BADMINTON: 'CASUAL' },
      undefined,
    ],
    ['no level without one for the scene', badmintonSchema, {}, undefined],
  ])('%s', (_name, schema, sport_levels, level) => {
    const details = profileDefaults(scene('SCENE_BADMINTON', schema), { sport_levels });
    expect(details.level).toBe(level);
  });

  // schema_version comes from its const and bring_racket is false as a switch; play_mode and
  // court_status come from the usual choices. The integer fields get no value, and level stays out
  // because the profile is null.
  it('fills fixed values, switches off, and the usual choices', () => {
    expect(profileDefaults(scene('SCENE_BADMINTON', badmintonSchema), null)).toEqual({
      schema_version: 1,
      bring_racket: false,
      play_mode: 'DOUBLES',
      court_status: 'TO_BOOK',
    });
    // NONE for photo_preference is set by kindDefaults itself, as the variant offers it.
    expect(kindDefaults(fitnessSchema.oneOf[1])).toEqual({
      activity_kind: 'GYM',
      workout_focus: 'FULL_BODY',
      photo_preference: 'NONE',
    });
  });

  // The shared schema_version comes from profileDefaults and the rest from the variant. For
  // RUN_GYM the first kind, RUN, is taken; its pace of 420 is a usual choice, since schemaDefaults
  // fills only fixed values and switches.
  it.each([
    [
      'RUN_GYM takes the first kind with its defaults',
      'RUN_GYM',
      { schema_version: 1, activity_kind: 'RUN', pace_sec_per_km: 420 },
    ],
    ['WALK takes its only kind', 'WALK', { schema_version: 1, activity_kind: 'WALK', indoor: false }],
  ] as const)('%s', (_name, category, details) => {
    expect(chooseCategory(category, null, scenes, null)).toEqual({ sceneId: 'SCENE_FITNESS', details, conditions: [] });
  });

  // Null tells the form to keep its details: the first call repeats the current category, the
  // second names a scene that the catalog lacks.
  it('changes nothing for the chosen category or a scene outside the catalog', () => {
    expect(chooseCategory('WALK', 'WALK', scenes, null)).toBeNull();
    expect(chooseCategory('COFFEE_TEA', null, scenes, null)).toBeNull();
  });
});

describe('the detail fields', () => {
  // The props are spread last, so a case can replace the scene or the details. The mock does not
  // feed changes back, so each event in a case starts from the details first passed in.
  const draw = async (props: Partial<Parameters<typeof SceneDetails>[0]> = {}) => {
    const onChange = jest.fn();
    await render(
      <SceneDetails
        scene={scene('SCENE_BADMINTON', badmintonSchema)}
        details={{ play_mode: 'DOUBLES' }}
        onChange={onChange}
        {...props}
      />,
      { wrapper: inLocale('en-US') },
    );
    return onChange;
  };

  it('shows the kind chips RUN and GYM for RUN_GYM', async () => {
    await draw({
      scene: scene('SCENE_FITNESS', fitnessSchema),
      details: { activity_kind: 'RUN' },
      kinds: ['RUN', 'GYM'],
    });
    expect(screen.getByText(t('en-US', 'fieldKind'))).toBeTruthy();
    // The kind chips come first; the slice leaves out checkboxes that follow them, such as those
    // of the level choices.
    expect(
      screen
        .getAllByRole('checkbox')
        .map((chip) => chip.props.accessibilityLabel)
        .slice(0, 2),
    ).toEqual([optionLabel('en-US', 'RUN'), optionLabel('en-US', 'GYM')]);
  });

  // With a single kind there is nothing to choose, so the heading is absent too.
  it('shows no kind chips for WALK', async () => {
    await draw({ scene: scene('SCENE_FITNESS', fitnessSchema), details: { activity_kind: 'WALK' }, kinds: ['WALK'] });
    expect(screen.queryByText(t('en-US', 'fieldKind'))).toBeNull();
  });

  it('drops earlier choices when a kind chip is pressed', async () => {
    const onChange = await draw({
      scene: scene('SCENE_FITNESS', fitnessSchema),
      details: { activity_kind: 'RUN', pace_sec_per_km: 300, level: 'INTERMEDIATE' },
      kinds: ['RUN', 'GYM'],
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: optionLabel('en-US', 'GYM') }));
    // Pace and level belonged to RUN; the new record holds only the defaults of GYM, not a merge
    // with the old details.
    expect(onChange).toHaveBeenCalledWith({
      activity_kind: 'GYM',
      workout_focus: 'FULL_BODY',
      photo_preference: 'NONE',
    });
  });

  // Both SINGLES and MIXED are retired here, but MIXED is the stored value and must stay visible
  // as the current choice. The flat schema has no kind to look up, hence the "*" key.
  it('offers a retired value only while it is the current one, reading retirement under "*" without variants', async () => {
    const retired = { '*': { play_mode: ['SINGLES', 'MIXED'] } };
    await draw({ scene: scene('SCENE_BADMINTON', badmintonSchema, retired), details: { play_mode: 'MIXED' } });
    const labels = screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel);
    expect(labels).toContain(optionLabel('en-US', 'MIXED'));
    expect(labels).not.toContain(optionLabel('en-US', 'SINGLES'));
  });

  it('stores the digits of a number field and removes it when emptied; hidden and fixed fields are not drawn', async () => {
    const onChange = await draw({ details: { play_mode: 'DOUBLES', players: 4, budget_min_vnd: 1 } });
    const players = screen.getByLabelText(fieldLabel('en-US', 'players'));
    await fireEvent.changeText(players, '1a2');
    // The letter is dropped, so '1a2' becomes the number 12, and the hidden budget travels along
    // unchanged.
    expect(onChange).toHaveBeenLastCalledWith({ play_mode: 'DOUBLES', players: 12, budget_min_vnd: 1 });
    await fireEvent.changeText(players, '');
    // Emptying the field removes the key instead of storing 0 or null.
    expect(onChange).toHaveBeenLastCalledWith({ play_mode: 'DOUBLES', budget_min_vnd: 1 });
    expect(screen.queryByLabelText(fieldLabel('en-US', 'budget_min_vnd'))).toBeNull();
    // The booking note is expected although the details hold no court_status yet.
    expect(screen.getByText(t('en-US', 'bookingNotVerified'))).toBeTruthy();
  });

  it('keeps the own activity name to 30 characters and removes it when emptied', async () => {
    const other = { oneOf: [{ properties: { activity_kind: { const: 'OTHER' }, activity_name: { type: 'string' } } }] };
    const onChange = await draw({
      scene: scene('SCENE_LIFESTYLE', other),
      details: { activity_kind: 'OTHER' },
      kinds: ['OTHER'],
    });
    const field = screen.getByLabelText(publishCopy('en-US').ownName);
    expect(field.props.maxLength).toBe(30);
    // The event reaches the handler without the input's own limit, so 35 characters arriving as 30
    // shows that the component cuts the text itself.
    await fireEvent.changeText(field, 'x'.repeat(35));
    expect(onChange).toHaveBeenLastCalledWith({ activity_kind: 'OTHER', activity_name: 'x'.repeat(30) });
    await fireEvent.changeText(field, '');
    expect(onChange).toHaveBeenLastCalledWith({ activity_kind: 'OTHER' });
  });
});

describe('who can see the plan', () => {
  // The layers build on each other: switching one off also switches off those after it, while
  // switching share on leaves web display as it was.
  it.each([
    [
      'public off turns all three off',
      'public',
      false,
      { publicListing: true, externalShare: true, webDisplay: true },
      [false, false, false],
    ],
    [
      'share off turns web off',
      'share',
      false,
      { publicListing: true, externalShare: true, webDisplay: true },
      [true, false, false],
    ],
    [
      'share on keeps the rest',
      'share',
      true,
      { publicListing: true, externalShare: false, webDisplay: false },
      [true, true, false],
    ],
  ] as const)('%s', (_name, which, on, flags, expected) => {
    const next = switchVisibility(flags, which, on);
    expect([next.publicListing, next.externalShare, next.webDisplay]).toEqual(expected);
  });

  const copy = guestCopy('en-US');
  const props = {
    webDisplay: false,
    onPublic: jest.fn(),
    onShare: jest.fn(),
    onWeb: jest.fn(),
    preview: { title: 'Badminton', label: 'Badminton', when: 'Mon', place: 'Court', cost: 'Free' },
  };

  // The link can still be turned off here; a disabled switch would leave it stuck on. An unset
  // disabled prop counts as enabled.
  it('keeps a share link left on with public listing off switchable', async () => {
    await render(<Visibility {...props} publicListing={false} externalShare />, { wrapper: inLocale('en-US') });
    expect(screen.getByLabelText(copy.shareToggle).props.disabled ?? false).toBe(false);
    expect(screen.queryByText(copy.previewTitle)).toBeNull();
  });

  // With listing and sharing both off, neither later switch may be turned on, and the text for a
  // plan nobody can see is shown.
  it('holds the share link and web display off while both earlier layers are off', async () => {
    await render(<Visibility {...props} publicListing={false} externalShare={false} />, { wrapper: inLocale('en-US') });
    expect(screen.getByLabelText(copy.shareToggle).props.disabled).toBe(true);
    expect(screen.getByLabelText(copy.webToggle).props.disabled).toBe(true);
    expect(screen.getByText(copy.visibilityNone)).toBeTruthy();
  });
});
