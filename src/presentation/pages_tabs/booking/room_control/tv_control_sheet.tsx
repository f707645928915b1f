/*
 * Shows a TV remote in a sheet, and a second sheet that explains casting, and turns their buttons
 * into events for a `TvControlBloc`. Each sheet is wrapped in `TvControlScope`, which creates the
 * bloc for one reservation, and the component inside gets its sender from `usePress`. Most buttons
 * send at the touch, but OK waits to learn whether it is a short press or a long hold, using a
 * timer and a flag kept in refs. The cast button sends no command itself: it closes the remote and
 * opens the casting sheet, whose connect button sends `cast`.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc } from '../../../../bloc/core';
import { TvControlBloc } from '../../../../bloc/tv_control/tv_control_bloc';
import type { TvControlButtons } from '../../../../bloc/tv_control/tv_control_buttons';
import { TvControlButtonPressedEvent } from '../../../../bloc/tv_control/tv_control_event';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { NetImage } from '../../../widgets/net_image';
import { showCustomSheet } from '../../../widgets/sheets/show_sheet';
import { useSheetClose } from '../../../widgets/sheets/sheet_route';
import {
  SvgBack,
  SvgCast,
  SvgHouse,
  SvgMinus,
  SvgPlus3,
  SvgPower,
  SvgVectorDown,
  SvgVectorLeft,
  SvgVectorRight,
  SvgVectorUp,
  SvgVolumeOff,
} from '../../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { TouchDownButton, TvControlButtonBox } from './tv_control_button_box';

/** How long OK must be held to send its second command. */
export const OK_LONG_PRESS_MS = 500;

const castBanner = require('../../../../../assets/images/cast_banner.png') as number;

const testID = 'tvSheet';

/** The sheet's own container, made at its first build and closed with it. */
function TvControlScope({ reservationId, children }: { reservationId: number; children: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  // The alerts come from the surrounding app, while the control bloc belongs to this scope. The
  // remote and the casting sheet each have a scope, so they never share a bloc.
  return <BlocProvider create={() => new TvControlBloc(alerts, reservationId)}>{children}</BlocProvider>;
}

/**
 * Has to be called below `TvControlScope`, which provides the bloc. This is why both sheets are
 * split into an outer component that renders the scope and an inner one that uses it.
 */
function usePress(): (button: TvControlButtons) => void {
  const tv = useBloc(TvControlBloc);
  return (button) => tv.add(new TvControlButtonPressedEvent(button));
}

/** The TV remote of the room: each button sends its command at the touch, OK at its release or after a long hold. */
export function TvControlBottomSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  return (
    <TvControlScope reservationId={reservationId}>
      <TvRemote reservationId={reservationId} />
    </TvControlScope>
  );
}

function TvRemote({ reservationId }: { reservationId: number }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const press = usePress();
  const close = useSheetClose();
  // Closes the remote first and does not wait for it before showing the next sheet. The remote's
  // bloc goes away with its sheet, so only the reservation id is handed on and the casting sheet
  // makes a bloc of its own. `close` may be undefined, in which case only the opening happens.
  const openCast = () => {
    close?.();
    void showCustomSheet(() => <TvCastBottomSheet reservationId={reservationId} />, { title: strings.screenCasting });
  };
  // Cast is a plain `Pressable`, unlike the buttons around it, so it acts on a completed press. It
  // changes sheets and sends nothing to the TV, so it has no need to react at the first touch.
  return (
    <View style={styles.remote} testID={testID}>
      <View style={styles.top}>
        <TvControlButtonBox size={56} shape="circle">
          <TouchDownButton onTouchDown={() => press('power')} accessibilityLabel={strings.tvPower} style={styles.fill} testID={`${testID}.power`}>
            <SvgPower />
          </TouchDownButton>
        </TvControlButtonBox>
        <TolvaneText accessibilityRole="header" style={[theme.text.ralewayRegular, styles.title]}>
          {strings.tv}
        </TolvaneText>
        <TvControlButtonBox size={56} shape="circle">
          <Pressable onPress={openCast} accessibilityRole="button" accessibilityLabel={strings.screenCasting} style={[styles.fill, styles.centred]} testID={`${testID}.cast`}>
            <SvgCast />
          </Pressable>
        </TvControlButtonBox>
      </View>
      <TvControlMainActionsBlock
        onLeft={() => press('left')}
        onUp={() => press('up')}
        onRight={() => press('right')}
        onDown={() => press('down')}
        onOk={() => press('ok')}
        onOkLong={() => press('okLong')}
      />
      <View style={styles.bottom}>
        <TvControlAdditionalBlock onHome={() => press('home')} onBack={() => press('back')} />
        <TvControlVolumeBlock onVolumeUp={() => press('volumeUp')} onVolumeOff={() => press('volumeOff')} onVolumeDown={() => press('volumeDown')} />
      </View>
    </View>
  );
}

/**
 * The two sizes fix the ring's geometry: (232 - 88) / 2 = 72 is left on each side of OK, and 72 is
 * also the depth of each arrow's box in the styles. Changing either number means changing the
 * arrows too, or they will overlap OK or leave a gap before it.
 */
const RING = 232;
const OK = 88;

/**
 * The ring with OK at its centre. OK sends its short command when released within
 * `OK_LONG_PRESS_MS`, or its long one once the finger has stayed that long, and nothing on release
 * then; a touch given up sends nothing.
 */
export function TvControlMainActionsBlock({
  onLeft,
  onUp,
  onRight,
  onDown,
  onOk,
  onOkLong,
}: {
  onLeft: () => void;
  onUp: () => void;
  onRight: () => void;
  onDown: () => void;
  onOk: () => void;
  onOkLong: () => void;
}): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Tells the release whether the long command has already gone out. It is a ref, like the timer,
  // because handlers from different renders must see the same value and a change needs no new
  // render.
  const longPress = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // May be called when no timer is running, since `clearTimeout` ignores undefined. It leaves
  // `longPress` alone on purpose: the release is handled after the touch has ended and still has
  // to read that flag.
  const cancelLongPressTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The cancelling function itself is returned as the effect's cleanup, so closing the sheet
  // during a hold sends no late long command. The first render's copy is good enough for this
  // because it touches nothing but the ref.
  useEffect(() => cancelLongPressTimer, []);
  // Starts every touch from a clean state. The flag of an earlier long hold would otherwise
  // swallow the next short press, and an earlier timer still running could send a second long
  // command.
  const onOkTapDown = () => {
    longPress.current = false;
    cancelLongPressTimer();
    // Sends the long command while the finger is still down, as soon as 500 ms have passed. The
    // flag is set before the callback, so the release that follows stays silent.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longPress.current = true;
      onOkLong();
    }, OK_LONG_PRESS_MS);
  };
  // A release within the button comes after the touch ends; a touch given up ends without one.
  const onOkTapUp = () => {
    // Decides by the flag and not by the timer, which the end of the touch has already cleared.
    // Released after 499 ms, the flag is still false and `onOk` runs; after 500 ms the timer has
    // set it and nothing more is sent.
    if (!longPress.current) onOk();
    cancelLongPressTimer();
  };
  // A plain function that returns an element, not a component: a component type defined in here
  // would be new on every render and would remount the buttons. `place` comes after the shared
  // arrow style, so the left and right arrows can swap its 80 by 72 for 72 by 80.
  const arrow = (key: string, label: string, onTouchDown: () => void, place: object, icon: React.ReactNode) => (
    <TouchDownButton onTouchDown={onTouchDown} accessibilityLabel={label} style={[styles.arrow, place]} testID={`${testID}.${key}`}>
      {icon}
    </TouchDownButton>
  );
  const ok = strings.ok.toUpperCase();
  // OK is drawn last and so lies above the arrows where their boxes meet. It passes `onActivate`
  // explicitly because the default would be `onOkTapDown`: a screen reader's activation would then
  // start the hold timer with no end of touch to stop it, and send the long command instead of the
  // short one.
  return (
    <View style={styles.ring}>
      {arrow('up', strings.tvUp, onUp, styles.arrowUp, <SvgVectorUp />)}
      {arrow('left', strings.tvLeft, onLeft, styles.arrowLeft, <SvgVectorLeft />)}
      {arrow('right', strings.tvRight, onRight, styles.arrowRight, <SvgVectorRight />)}
      {arrow('down', strings.tvDown, onDown, styles.arrowDown, <SvgVectorDown />)}
      <TouchDownButton
        onTouchDown={onOkTapDown}
        onTouchEnd={cancelLongPressTimer}
        onRelease={onOkTapUp}
        onActivate={onOk}
        accessibilityLabel={ok}
        style={styles.ok}
        testID={`${testID}.ok`}
      >
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.okText]}>{ok}</TolvaneText>
      </TouchDownButton>
    </View>
  );
}

/** Home above back. */
function TvControlAdditionalBlock({ onHome, onBack }: { onHome: () => void; onBack: () => void }): React.JSX.Element {
  const strings = useLoc();
  // Two frames of 88 with a gap of 12 make 188, the height of the volume frame beside them, so
  // both columns end level. Change one of these numbers and the others have to follow.
  return (
    <View style={styles.column}>
      <TvControlButtonBox size={{ width: 96, height: 88 }} shape="rectangle">
        <TouchDownButton onTouchDown={onHome} accessibilityLabel={strings.tvHome} style={styles.fill} testID={`${testID}.home`}>
          <SvgHouse />
        </TouchDownButton>
      </TvControlButtonBox>
      <View style={styles.gap} />
      <TvControlButtonBox size={{ width: 96, height: 88 }} shape="rectangle">
        <TouchDownButton onTouchDown={onBack} accessibilityLabel={strings.back} style={styles.fill} testID={`${testID}.back`}>
          <SvgBack />
        </TouchDownButton>
      </TvControlButtonBox>
    </View>
  );
}

/** A thin pale-grey line between the volume buttons. */
function TvControlVolumeBlockDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** One tall frame: volume up, mute and volume down, each reacting over its whole third. */
function TvControlVolumeBlock({ onVolumeUp, onVolumeOff, onVolumeDown }: { onVolumeUp: () => void; onVolumeOff: () => void; onVolumeDown: () => void }): React.JSX.Element {
  const strings = useLoc();
  // The three buttons share the height equally through `flex: 1`. Of the 188, the frame's border
  // takes 2 and the two dividers take 2, leaving 184, or about 61 for each button.
  return (
    <TvControlButtonBox size={{ width: 96, height: 188 }} shape="rectangle">
      <TouchDownButton onTouchDown={onVolumeUp} accessibilityLabel={strings.tvVolumeUp} style={styles.volume} testID={`${testID}.volumeUp`}>
        <SvgPlus3 />
      </TouchDownButton>
      <TvControlVolumeBlockDivider />
      <TouchDownButton onTouchDown={onVolumeOff} accessibilityLabel={strings.tvMute} style={styles.volume} testID={`${testID}.volumeOff`}>
        <SvgVolumeOff />
      </TouchDownButton>
      <TvControlVolumeBlockDivider />
      <TouchDownButton onTouchDown={onVolumeDown} accessibilityLabel={strings.tvVolumeDown} style={styles.volume} testID={`${testID}.volumeDown`}>
        <SvgMinus />
      </TouchDownButton>
    </TvControlButtonBox>
  );
}

/** How to cast from a phone to the TV, and the button that puts the TV into casting mode. */
function TvCastBottomSheet({ reservationId }: { reservationId: number }): React.JSX.Element {
  // Needs a scope of its own because it is shown as a separate sheet, not inside the remote, whose
  // bloc it therefore cannot reach.
  return (
    <TvControlScope reservationId={reservationId}>
      <TvCast />
    </TvControlScope>
  );
}

function TvCast(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const press = usePress();
  const close = useSheetClose();
  const bold = theme.text.nunitoBold;
  // The service names are nested text elements, so they flow and wrap as one paragraph with the
  // words around them and change only the font.
  return (
    <View testID="tvCastSheet">
      <NetImage source={castBanner} style={styles.banner} contentFit="contain" accessibilityLabel="" />
      <TolvaneText style={[theme.text.nunitoRegular, styles.castText]}>
        {strings.iPhoneAppCastingIntro}
        <TolvaneText style={bold}>{strings.kinopoisk}</TolvaneText>
        {', '}
        <TolvaneText style={bold}>{strings.ivi}</TolvaneText>
        {', '}
        <TolvaneText style={bold}>{strings.vkVideo}</TolvaneText>
        {', '}
        <TolvaneText style={bold}>{strings.youTube}</TolvaneText>
        {strings.and}
        <TolvaneText style={bold}>{strings.netflix}</TolvaneText>
        {strings.supportingChromecast}
      </TolvaneText>
      <TolvaneElevatedButton
        child={strings.connect}
        onPressed={() => {
          // The command is added before the sheet closes, because the bloc that takes it belongs
          // to this sheet and is closed with it.
          press('cast');
          close?.();
        }}
        minimumSize={{ width: Infinity, height: 48 }}
        testID="tvCastSheet.connect"
      />
    </View>
  );
}

/**
 * Positions inside the ring are derived from `RING` and `OK`. An arrow box 80 wide starts at (232
 * - 80) / 2 = 76, which centres it on its side, and every circle has half its size as its radius.
 */
const styles = StyleSheet.create({
  remote: { alignItems: 'center', paddingHorizontal: 20 },
  top: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: palette.grey900 },
  fill: { alignSelf: 'stretch', flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 1, borderColor: palette.grey200, marginTop: 24 },
  arrow: { position: 'absolute', width: 80, height: 72 },
  arrowUp: { top: 0, left: (RING - 80) / 2 },
  arrowDown: { bottom: 0, left: (RING - 80) / 2 },
  arrowLeft: { left: 0, top: (RING - 80) / 2, width: 72, height: 80 },
  arrowRight: { right: 0, top: (RING - 80) / 2, width: 72, height: 80 },
  ok: {
    position: 'absolute',
    top: (RING - OK) / 2,
    left: (RING - OK) / 2,
    width: OK,
    height: OK,
    borderRadius: OK / 2,
    borderWidth: 1,
    borderColor: palette.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: 18, color: palette.teal900 },
  bottom: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, gap: 24 },
  column: { justifyContent: 'space-between' },
  gap: { height: 12 },
  volume: { alignSelf: 'stretch', flex: 1 },
  divider: { height: 1, alignSelf: 'stretch', marginHorizontal: 16, backgroundColor: palette.grey200 },
  banner: { width: '100%', aspectRatio: 700 / 320 },
  castText: { fontSize: 14, color: palette.grey900, marginVertical: 16 },
});
