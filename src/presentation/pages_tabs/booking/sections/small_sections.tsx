/*
 * Draws three blocks of a page: a logo, a welcome text and a presentation card. The two texts and
 * the card's content come from the `space` passed in, while the profile container is used only to
 * ask for a reload and to time the large card. The card has a small and a large layout, both built
 * on the same tappable picture, which opens the smart page. Mounting the card sends the profile
 * request, and the large layout shows a loader in place of its picture while that profile is
 * loading.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon } from 'react-native-svg';

import { useBloc, useBlocSelector, useMadeBloc } from '../../../../bloc/core';
import { ProfileBloc } from '../../../../bloc/profile/profile_bloc';
import { profileBlocKey } from '../../../../bloc/profile/profile_bloc_key';
import { ProfileGetData } from '../../../../bloc/profile/profile_event';
import type { SpaceResponse } from '../../../../models/space_response';
import { palette, useTheme } from '../../../../sys/style';
import { router } from '../../../router/router';
import { DefaultLoader } from '../../../widgets/default_loader';
import { ImageNet } from '../../../widgets/image_net';
import { SvgDarkLogo } from '../../../widgets/svg_objects';
import { TolvaneText } from '../../../widgets/tolvane_text';

export function LogoSection({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.logo} testID={testID}>
      <SvgDarkLogo size={120} />
    </View>
  );
}

/**
 * Without a message the text is still rendered empty, so its top margin stays in the layout.
 */
export function WelcomeMessageSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneText style={[theme.text.ralewaySemiBold, styles.welcome]} testID={testID}>
      {space.welcomeMessage ?? ''}
    </TolvaneText>
  );
}

const openSmartPage = () => void router.pushNamed('smartPage');

/**
 * The presentation card; made anew, it asks for the guest's profile again, unless its read just made
 * the profile's container, which loads at its making.
 */
export function PresentationSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  const madeProfile = useMadeBloc(profileBlocKey);
  // Must run before `useBloc` below: that read can make the container, and the check would then
  // find one every time. Keeping the answer in state holds it as it was at the first render, since
  // later renders would see the container already made.
  const [profileWasMade] = useState(() => madeProfile() !== undefined);
  const profiles = useBloc(ProfileBloc);
  // Sits above the early return, as hooks must run in the same order on each render; so the
  // profile is asked for even when the space has no presentation.
  useEffect(() => {
    if (profileWasMade) profiles.add(ProfileGetData.instance);
  }, [profiles, profileWasMade]);
  const presentation = space.presentation;
  const preview = presentation?.presentationPreview ?? '';
  if (!presentation) return null;
  // Any other size, a missing one included, gets the large layout.
  if (presentation.presentationWidgetSize === 'small') {
    return (
      <View style={[styles.card, styles.smallCard]} testID={testID}>
        <View style={styles.smallPreview}>
          <PreviewWidget imageUrl={preview} aspectRatio={1} onTap={openSmartPage} label={presentation.presentationName ?? ''} testID={`${testID}.preview`} />
        </View>
        <TolvaneText style={[theme.text.ralewayBold, styles.name]} testID={`${testID}.name`}>
          {(presentation.presentationName ?? '').toUpperCase()}
        </TolvaneText>
      </View>
    );
  }
  return <LargePresentation imageUrl={preview} label={presentation.presentationName ?? ''} testID={testID} />;
}

/**
 * A component of its own, so the loading flag is followed only where the large card is shown; the
 * small one keeps its picture during a reload. An undefined flag counts as not loading.
 */
function LargePresentation({ imageUrl, label, testID }: { imageUrl: string; label: string; testID: string }): React.JSX.Element {
  const loading = useBlocSelector(ProfileBloc, (state) => state.profile.isLoading === true);
  return (
    <View style={styles.card} testID={testID}>
      {loading ? (
        <View style={styles.loader} testID={`${testID}.loading`}>
          <DefaultLoader size={50} />
        </View>
      ) : (
        <PreviewWidget imageUrl={imageUrl} aspectRatio={2} onTap={openSmartPage} label={label} testID={`${testID}.preview`} />
      )}
    </View>
  );
}

/** A rounded picture with the play badge on top; a tap anywhere on it runs `onTap`. */
export function PreviewWidget({ imageUrl, aspectRatio, onTap, label, testID }: { imageUrl: string; aspectRatio: number; onTap: () => void; label: string; testID: string }): React.JSX.Element {
  // Unknown until the first layout, and no picture is drawn before then. The box takes its height
  // from `aspectRatio` alone, so it doesn't jump: 300 wide at ratio 2 gives a picture 150 high.
  const [width, setWidth] = React.useState<number>();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.preview, { aspectRatio }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {width ? <ImageNet src={imageUrl} width={width} height={width / aspectRatio} fit="cover" /> : null}
      <View style={styles.badge} pointerEvents="none">
        <PlayButton size={48} />
      </View>
    </Pressable>
  );
}

/** The play badge: a white disc with the accent triangle. */
function PlayButton({ size }: { size: number }): React.JSX.Element {
  // Turns fractions of the badge's side into a point, so the triangle scales with the disc: at
  // size 48 its tip, (0.66, 0.5), lands on 31.68,24.
  const at = (x: number, y: number) => `${x * size},${y * size}`;
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={palette.white} />
      <Polygon points={`${at(0.41, 0.33)} ${at(0.66, 0.5)} ${at(0.41, 0.67)}`} fill={palette.teal900} />
    </Svg>
  );
}

/**
 * `loader` has the ratio 2 that the large picture is given, so swapping them keeps the card's
 * height; change both together. `smallPreview` and `name` split the small card 2 to 3: 140 and 210
 * of 350.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 24 },
  welcome: { fontSize: 18, color: palette.grey900, textAlign: 'center', marginTop: 16 },
  card: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden', marginTop: 16 },
  smallCard: { flexDirection: 'row', alignItems: 'center' },
  smallPreview: { flex: 2 },
  name: { flex: 3, fontSize: 14, color: palette.teal900, paddingHorizontal: 12 },
  loader: { aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
  preview: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  badge: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
