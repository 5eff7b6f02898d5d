// The one-line identification of the build: app version and version code, build reference, API host.
import { StyleSheet, Text } from 'react-native';

import { publicApi } from '../contract/clients';
import { lineOf } from '../language/joiners';
import { buildInfo } from '../platform/build';
import { buildSettings } from '../platform/buildSettings';
import { colours, typeSizes } from '../ui/tokens';

export type AboutParts = { version: string | null; versionCode: number; buildRef: string; apiBaseUrl: string };

export function aboutText({ version, versionCode, buildRef, apiBaseUrl }: AboutParts): string {
  // Either part may be absent: version 1.0.0 with code 5 gives "ZeLora 1.0.0 (5)", while a null
  // version with code 0 gives plain "ZeLora", the trim taking off the space left behind.
  const name = `ZeLora ${version ?? ''}${versionCode > 0 ? ` (${String(versionCode)})` : ''}`.trim();
  // The scheme has to go first: cutting at the first slash before that would leave only "https:".
  // A port stays, a path does not.
  const host = apiBaseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  // A technical line, the same in every language.
  return lineOf('en-US', [name, buildRef, host]);
}

export function AboutLine() {
  const build = buildInfo();
  // Outside Android the code is passed as 0, which makes aboutText leave the brackets out.
  const text = aboutText({
    version: build.version,
    versionCode: build.os === 'android' ? build.buildNumber : 0,
    buildRef: buildSettings().buildRef,
    apiBaseUrl: publicApi.baseUrl,
  });
  return (
    <Text selectable style={local.line}>
      {text}
    </Text>
  );
}

const local = StyleSheet.create({
  line: { fontSize: typeSizes.small, lineHeight: 18, color: colours.muted, textAlign: 'center', marginTop: 16 },
});
