/*
 * Reads the address of one life photo by host id and index, and lays the picture over a tile of
 * fixed size that is drawn with or without it.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colours } from '../ui/tokens';
import type { HostReads } from './hostReads';
import { useLifePhoto } from './reads';

export type LifePhotoProps = { id: string; index: number; label: string; source: HostReads };

/** One of the host's life photos; the empty tile keeps the label before, and after any failure. */
export function LifePhoto({ id, index, label, source }: LifePhotoProps) {
  const photo = useLifePhoto(source, id, index);
  // Nothing here resets this mark: after a broken picture the tile stays empty until it is mounted
  // again, even if the read gives a new address.
  const [broken, setBroken] = useState(false);
  const url = photo.data?.url ?? null;
  return (
    <View style={local.tile} accessible accessibilityLabel={label} accessibilityRole="image">
      {url !== null && !broken ? (
        <Image source={{ uri: url, cache: 'reload' }} style={local.fill} onError={() => setBroken(true)} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  tile: { width: 88, height: 110, borderRadius: 12, backgroundColor: colours.photoGround, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
