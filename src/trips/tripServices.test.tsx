// Safety's parts reach the trip page only through the hand-over: before it the page offers neither, after it each
// draws once loaded, without holding up what is around it.
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { appTripServices, type BlockActionProps, provideTripSafety } from './tripServices';

describe('provideTripSafety', () => {
  it('hands the evidence picker, the block and the report button to the trip page, each loaded when first drawn', async () => {
    expect(appTripServices.BlockAction).toBeNull();
    expect(appTripServices.EvidencePicker).toBeNull();
    expect(appTripServices.ReportAction).toBeNull();
    let release: () => void = () => {};
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(() =>
      loaded.then(() => ({ default: ({ target }: BlockActionProps) => <Text>{`block ${target}`}</Text> })),
    );
    provideTripSafety({
      BlockAction: load,
      EvidencePicker: () => new Promise(() => {}),
      ReportAction: () => new Promise(() => {}),
    });
    expect(load).not.toHaveBeenCalled();
    const Block = appTripServices.BlockAction!;
    await render(
      <View>
        <Text>around</Text>
        <Block target="peer" context={{ kind: 'CONTRACT', id: 'c' }} />
      </View>,
    );
    expect(screen.getByText('around')).toBeTruthy();
    expect(screen.queryByText('block peer')).toBeNull();
    release();
    expect(await screen.findByText('block peer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
