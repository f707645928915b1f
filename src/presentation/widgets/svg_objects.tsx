/*
 * Draws the app's logos and icons as small components, each tying one SVG asset to a fixed
 * accessibility label and, where one is set, a box and a colour. They all hand these to Picture,
 * the single place that turns them into props for the drawing and wraps it in a labelled frame. A
 * caller can change only what an icon's own props expose; the testID passes straight through to
 * the frame. Nothing here keeps state or calls a hook, so what an icon shows follows from its
 * props and from the palette constants alone.
 */
import React from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { palette } from '../../sys/style';

import LightLogoPicture from '../../../assets/images/logo_light.svg';
import DarkLogoPicture from '../../../assets/images/logo_dark.svg';
import NoContentPicture from '../../../assets/images/icons/no-content.svg';
import ArrowLineRightPicture from '../../../assets/images/icons/ic_arrow_line_right.svg';
import ArrowRightPicture from '../../../assets/images/icons/ic_arrow_right.svg';
import PagePicture from '../../../assets/images/icons/ic_page.svg';
import HistoryPicture from '../../../assets/images/icons/ic_history.svg';
import FaqPicture from '../../../assets/images/icons/ic_faq.svg';
import SettingsPicture from '../../../assets/images/icons/ic_settings.svg';
import LightningCirclePicture from '../../../assets/images/icons/ic_lightning_circle.svg';
import WalletPicture from '../../../assets/images/icons/ic_wallet.svg';
import CalendarPicture from '../../../assets/images/icons/ic_calendar.svg';
import UsersPicture from '../../../assets/images/icons/ic_users.svg';
import UserPicture from '../../../assets/images/icons/ic_user.svg';
import BellSimpleRingingPicture from '../../../assets/images/icons/ic_bell_simple_ringing.svg';
import HelpPicture from '../../../assets/images/icons/ic_tab_help.svg';
import ClosePicture from '../../../assets/images/icons/ic_close.svg';
import CloseCirclePicture from '../../../assets/images/icons/ic_close_circle.svg';
import KeyPicture from '../../../assets/images/icons/ic_key.svg';
import CheckPicture from '../../../assets/images/icons/ic_check.svg';
import Check2Picture from '../../../assets/images/icons/ic_check2.svg';
import HomePicture from '../../../assets/images/icons/ic_home.svg';
import TvPicture from '../../../assets/images/icons/ic_tv.svg';
import TempPicture from '../../../assets/images/icons/ic_temp.svg';
import LightBulbPicture from '../../../assets/images/icons/ic_light_bulb.svg';
import CurtainsPicture from '../../../assets/images/icons/ic_curtains.svg';
import CurtainsClosedPicture from '../../../assets/images/icons/ic_curtains_closed.svg';
import CurtainsOpenedPicture from '../../../assets/images/icons/ic_curtains_opened.svg';
import MusicPicture from '../../../assets/images/icons/ic_music.svg';
import SafePicture from '../../../assets/images/icons/ic_safe_new.svg';
import BasketOldPicture from '../../../assets/images/icons/ic_basket.svg';
import NotificationPicture from '../../../assets/images/icons/ic_notification.svg';
import LuggagePicture from '../../../assets/images/icons/ic_luggage.svg';
import Plus2Picture from '../../../assets/images/icons/ic_plus2.svg';
import MinusPicture from '../../../assets/images/icons/ic_minus.svg';
import CupBreakfastPicture from '../../../assets/images/icons/ic_cup_breakfast.svg';
import SprayBottlePicture from '../../../assets/images/icons/ic_spray_bottle.svg';
import IceCreamPicture from '../../../assets/images/icons/ic_ice_cream.svg';
import TrashPicture from '../../../assets/images/icons/ic_trash.svg';
import SunnyPicture from '../../../assets/images/icons/ic_sunny.svg';
import SunnyOffPicture from '../../../assets/images/icons/ic_sunny_off.svg';
import TemperaturePicture from '../../../assets/images/icons/ic_temperature.svg';
import NavigatorPicture from '../../../assets/images/icons/ic_navigator.svg';
import PowerPicture from '../../../assets/images/icons/ic_power.svg';
import VectorUpPicture from '../../../assets/images/icons/ic_vector_up.svg';
import VectorDownPicture from '../../../assets/images/icons/ic_vector_down.svg';
import VectorLeftPicture from '../../../assets/images/icons/ic_vector_left.svg';
import VectorRightPicture from '../../../assets/images/icons/ic_vector_right.svg';
import HousePicture from '../../../assets/images/icons/ic_house.svg';
import BackPicture from '../../../assets/images/icons/ic_back.svg';
import Plus3Picture from '../../../assets/images/icons/ic_plus3.svg';
import VolumeOffPicture from '../../../assets/images/icons/volume-off.svg';
import TimePicture from '../../../assets/images/icons/ic_time.svg';
import Time2Picture from '../../../assets/images/icons/ic_time2.svg';
import CheckCirclePicture from '../../../assets/images/icons/ic_check_circle.svg';
import CheckCircle2Picture from '../../../assets/images/icons/ic_check_circle_2.svg';
import HotelDoorOpenPicture from '../../../assets/images/icons/ic_hotel_door_open.svg';
import HotelDoorClosedPicture from '../../../assets/images/icons/ic_hotel_door_closed.svg';
import RoomDoorOpenPicture from '../../../assets/images/icons/ic_room_door_open.svg';
import RoomDoorClosedPicture from '../../../assets/images/icons/ic_room_door_closed.svg';
import ImageEmptyPicture from '../../../assets/images/icons/ic_empty_image.svg';
import ReloadPicture from '../../../assets/images/icons/ic_reload.svg';
import FoodPicture from '../../../assets/images/icons/ic_food.svg';
import PadlockUnlockPicture from '../../../assets/images/icons/ic_padlock_unlock.svg';
import PhoneSelectorPicture from '../../../assets/images/icons/ic_phone_selector.svg';
import CastPicture from '../../../assets/images/icons/ic_cast.svg';

/**
 * The light variant of the primary colour, which the toolkit theme leaves to its default; a light
 * teal of the palette stands in for it.
 */
export const toolkitPrimaryLight = palette.teal300;

/**
 * The base of the icons' props, which some of them widen by intersection with just the settings a
 * caller may change. An icon that takes plain IconProps has its size and colour settled in its own
 * wrapper, so an edit there reaches all its users at once.
 */
export interface IconProps {
  /** testID of the icon's frame. */
  readonly testID?: string;
}

/**
 * The drawing and its label are required, while size and colour are optional because leaving one
 * out has a meaning of its own: the drawing then keeps what its file says. Width and height are
 * independent, so one may be set without the other.
 */
interface PictureProps extends IconProps {
  /**
   * A component type, not a path or a rendered element: the imported SVG files are used as
   * components taking SvgProps, which lets Picture set size and colour at render time.
   */
  readonly picture: React.FC<SvgProps>;
  /**
   * Becomes the frame's accessibilityLabel. The wrappers below pass literals, so users of an icon
   * cannot vary it, and changing a literal also changes what screen readers announce and what
   * label lookups match.
   */
  readonly label: string;
  /**
   * Sets only the horizontal side of the box; no height is worked out from it here.
   */
  readonly width?: number;
  readonly height?: number;
  /** Replaces every colour of a file drawn in `currentColor`, keeping each shape's own opacity. */
  readonly color?: string;
}

/**
 * One icon: the picture scaled to fit its box and centred, announced by its fixed label. Pictures
 * that can be recoloured are drawn in `currentColor`, so the colour given here paints every shape.
 */
export function Picture({ picture: Drawing, label, width, height, color, testID }: PictureProps): React.JSX.Element {
  // An absent size must not reach the drawing at all: it would replace the file's own size.
  const box: SvgProps = {};
  // Compared with undefined and not tested for truthiness, so a width of 0 is still passed on as
  // 0. With width 24 and nothing else, box ends up as { width: 24 }.
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  // react-native-svg resolves `currentColor` from this prop, so it has no effect on a shape whose
  // fill or stroke is written in the file as a fixed colour.
  if (color !== undefined) box.color = color;
  // The label and testID sit on the View, not on the drawing, and `accessible` makes that View one
  // element for screen readers instead of exposing what is inside it. The prop is renamed to the
  // capitalised Drawing because JSX would read a lower-case tag as the name of a built-in element
  // and not as a variable.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      <Drawing {...box} />
    </View>
  );
}

// The logo file's own size, for a logo drawn at a given height.
const lightLogoBox = { width: 166, height: 40 };

/** The light logo in a square of `size`, or at `height` with its own proportions. */
export function SvgLightLogo({ size, height, testID }: IconProps & { readonly size?: number; readonly height?: number }): React.JSX.Element {
  // The height is scaled by the file's 166 to 40 ratio: a height of 20 gives 20 * 166 / 40 = 83,
  // so the logo is drawn 83 by 20. Without a height the width is simply `size`, so a size of 50
  // gives a 50 by 50 box.
  const width = height !== undefined ? (height * lightLogoBox.width) / lightLogoBox.height : size;
  // When both are given, height wins over size here just as it does for the width, so the two
  // sides agree. With neither, both stay undefined and the logo keeps its file's own size.
  return <Picture picture={LightLogoPicture} label="light-logo-svg" width={width} height={height ?? size} testID={testID} />;
}

/**
 * Unlike the light logo this one offers no height option and requires its size, so it is drawn in
 * a square box whatever the proportions of its file.
 */
export function SvgDarkLogo({ size, testID }: IconProps & { readonly size: number }): React.JSX.Element {
  return <Picture picture={DarkLogoPicture} label="dark-logo-svg" width={size} height={size} testID={testID} />;
}

/**
 * Takes its colour from the exported toolkitPrimaryLight and not from the palette directly, so
 * changing that constant recolours this icon together with whatever else uses it.
 */
export function SvgNoContent({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={NoContentPicture} label="no-content" width={30} height={30} color={toolkitPrimaryLight} testID={testID} />;
}

/**
 * Size and colour are both fixed; a place that needs another colour has to use a different icon or
 * add a prop here, as SvgArrowRight does.
 */
export function SvgArrowLineRight({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={ArrowLineRightPicture} label="arrow-line-right-svg" width={20} height={20} color={palette.teal900} testID={testID} />;
}

/**
 * The default applies when colour is left out and also when it is passed as undefined, so an
 * optional value can be handed down unchecked and Picture still receives a colour.
 */
export function SvgArrowRight({ color = palette.teal900, testID }: IconProps & { readonly color?: string }): React.JSX.Element {
  return <Picture picture={ArrowRightPicture} label="arrow-right-svg" width={50} height={50} color={color} testID={testID} />;
}

/**
 * Has the same 24 by 24 box and teal900 as the history, FAQ and settings icons that follow, so the
 * four match when shown together; changing one alone would break that.
 */
export function SvgPage({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={PagePicture} label="note-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

export function SvgHistory({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={HistoryPicture} label="history-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

export function SvgFaq({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={FaqPicture} label="faq-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

export function SvgSettings({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={SettingsPicture} label="settings-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

/**
 * No colour is passed, so the drawing is shown as its file defines it, and there is no prop
 * through which a caller could recolour it.
 */
export function SvgLightningCircle({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={LightningCirclePicture} label="lighting-circle-svg" width={16} height={16} testID={testID} />;
}

/**
 * One `size` feeds both sides, so the box stays square. The fallback colour is teal200, whereas
 * the calendar icon, otherwise built the same way, falls back to teal900.
 */
export function SvgWallet({ size, color = palette.teal200, testID }: IconProps & { readonly size: number; readonly color?: string }): React.JSX.Element {
  return <Picture picture={WalletPicture} label="wallet-svg" width={size} height={size} color={color} testID={testID} />;
}

/**
 * The size has no default and must be chosen at each use; only the colour may be left out.
 */
export function SvgCalendar({ size, color = palette.teal900, testID }: IconProps & { readonly size: number; readonly color?: string }): React.JSX.Element {
  return <Picture picture={CalendarPicture} label="calendar-svg" width={size} height={size} color={color} testID={testID} />;
}

/**
 * The colour is required and has no fallback, so the type checker makes each caller pick one. The
 * user and bell icons below follow the same rule in the same 24 by 24 box and can be swapped for
 * this one without moving the layout.
 */
export function SvgUsers({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={UsersPicture} label="users-svg" width={24} height={24} color={color} testID={testID} />;
}

export function SvgUser({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={UserPicture} label="user-svg" width={24} height={24} color={color} testID={testID} />;
}

export function SvgBellSimpleRinging({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={BellSimpleRingingPicture} label="bell-simple-ringing-svg" width={24} height={24} color={color} testID={testID} />;
}

/**
 * Drawn at 20 by 20, smaller than the 24 by 24 icons around it, so placing it beside them needs
 * alignment by the parent.
 */
export function SvgHelp({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={HelpPicture} label="tab-help-svg" width={20} height={20} color={color} testID={testID} />;
}

/**
 * Only draws and handles no press. The 14 by 14 box adds no room around the cross, so a control
 * built on it has to bring its own touch area.
 */
export function SvgClose({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={ClosePicture} label="close-svg" width={14} height={14} color={color} testID={testID} />;
}

/**
 * The red is fixed here, while SvgClose leaves the colour to its caller; the two are not
 * interchangeable without changing the props passed.
 */
export function SvgCloseCircle({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CloseCirclePicture} label="close-circle-svg" width={34} height={34} color={palette.red600} testID={testID} />;
}

/**
 * Both size and colour are required, so nothing about the look of this icon is decided here except
 * that its box is square.
 */
export function SvgKey({ size, color, testID }: IconProps & { readonly size: number; readonly color: string }): React.JSX.Element {
  return <Picture picture={KeyPicture} label="key-svg" width={size} height={size} color={color} testID={testID} />;
}

/**
 * A small 10 by 10 mark; SvgCheck2 uses a different file and is 24 wide.
 */
export function SvgCheck({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CheckPicture} label="check-svg" width={10} height={10} color={palette.teal900} testID={testID} />;
}

/**
 * Only the width is set, so Picture passes no height and the file's own height stays in force. The
 * label is the same as SvgCheck's, so a lookup by label cannot tell the two apart; a testID can.
 */
export function SvgCheck2({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={Check2Picture} label="check-svg" width={24} color={palette.teal900} testID={testID} />;
}

export function SvgHome({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={HomePicture} label="home-svg" width={24} height={24} color={color} testID={testID} />;
}

export function SvgTv({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={TvPicture} label="tv-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

/**
 * The box is 22 by 22, not the 24 by 24 of its neighbours.
 */
export function SvgTemp({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={TempPicture} label="lock-svg" width={22} height={22} color={palette.teal900} testID={testID} />;
}

export function SvgLightBulb({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={LightBulbPicture} label="light-bulb-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

/**
 * Sized and coloured here, unlike the closed and opened variants below, which pass neither.
 */
export function SvgCurtains({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CurtainsPicture} label="curtains-svg" width={24} height={24} color={palette.teal900} testID={testID} />;
}

/**
 * Neither size nor colour is given, so Picture hands the drawing an empty box and the file alone
 * decides both. Resizing this icon therefore means editing the asset or adding a width and height
 * here.
 */
export function SvgCurtainsClosed({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CurtainsClosedPicture} label="curtains-closed" testID={testID} />;
}

export function SvgCurtainsOpened({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CurtainsOpenedPicture} label="curtains-opened" testID={testID} />;
}

export function SvgMusic({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={MusicPicture} label="music" testID={testID} />;
}

/**
 * The box is fixed but no colour is passed, so the file's colours are kept. The basket,
 * notification and luggage icons below are built the same way.
 */
export function SvgSafe({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={SafePicture} label="safe" width={24} height={24} testID={testID} />;
}

export function SvgBasketOld({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={BasketOldPicture} label="basket_old" width={24} height={24} testID={testID} />;
}

export function SvgNotification({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={NotificationPicture} label="notification" width={24} height={24} testID={testID} />;
}

export function SvgLuggage({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={LuggagePicture} label="luggage" width={24} height={24} testID={testID} />;
}

/**
 * The reverse of the icons just above: the colour is set and the size is left to the file.
 * SvgMinus uses the same grey600, which keeps the two matching when they are used as a pair.
 */
export function SvgPlus2({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={Plus2Picture} label="plus2" color={palette.grey600} testID={testID} />;
}

export function SvgMinus({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={MinusPicture} label="minus" color={palette.grey600} testID={testID} />;
}

export function SvgCupBreakfast({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CupBreakfastPicture} label="breakfast" testID={testID} />;
}

export function SvgSprayBottle({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={SprayBottlePicture} label="spray-bottle" testID={testID} />;
}

/**
 * Forced into a 24 by 24 box, while the breakfast and spray bottle icons before it keep the sizes
 * of their files.
 */
export function SvgIceCream({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={IceCreamPicture} label="ice-cream" width={24} height={24} testID={testID} />;
}

export function SvgTrash({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={TrashPicture} label="trash" testID={testID} />;
}

export function SvgSunny({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={SunnyPicture} label="sunny" testID={testID} />;
}

/**
 * A component of its own and not a state of SvgSunny, so a caller showing on and off has to choose
 * between the two.
 */
export function SvgSunnyOff({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={SunnyOffPicture} label="sunny-off" testID={testID} />;
}

export function SvgTemperature({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={TemperaturePicture} label="temperature" testID={testID} />;
}

export function SvgNavigator({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={NavigatorPicture} label="navigator" testID={testID} />;
}

export function SvgPower({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={PowerPicture} label="power" testID={testID} />;
}

/**
 * Each direction has its own asset and component; nothing is rotated in code, so a change to the
 * shape of one arrow has to be repeated in the other three files.
 */
export function SvgVectorUp({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={VectorUpPicture} label="vector-up" testID={testID} />;
}

export function SvgVectorDown({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={VectorDownPicture} label="vector-down" testID={testID} />;
}

export function SvgVectorLeft({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={VectorLeftPicture} label="vector-left" testID={testID} />;
}

export function SvgVectorRight({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={VectorRightPicture} label="vector-right" testID={testID} />;
}

export function SvgHouse({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={HousePicture} label="house" testID={testID} />;
}

export function SvgBack({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={BackPicture} label="back" testID={testID} />;
}

/**
 * Takes no colour, whereas SvgPlus2 is painted grey600, so replacing one with the other can change
 * the colour as well as the shape.
 */
export function SvgPlus3({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={Plus3Picture} label="plus3" testID={testID} />;
}

export function SvgVolumeOff({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={VolumeOffPicture} label="volume-off" testID={testID} />;
}

export function SvgTime({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={TimePicture} label="time" testID={testID} />;
}

/**
 * The default teal300 is the same palette entry as toolkitPrimaryLight but is read directly, so
 * changing that constant leaves this icon as it is. It also shares the label "time" with SvgTime,
 * which uses another file and accepts no colour.
 */
export function SvgTime2({ color = palette.teal300, testID }: IconProps & { readonly color?: string }): React.JSX.Element {
  return <Picture picture={Time2Picture} label="time" color={color} testID={testID} />;
}

/**
 * Fixed at 16 by 16, against 34 by 34 for SvgCheckCircle2; neither receives a colour.
 */
export function SvgCheckCircle({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CheckCirclePicture} label="check-circle" width={16} height={16} testID={testID} />;
}

export function SvgCheckCircle2({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CheckCircle2Picture} label="check-circle-2" width={34} height={34} testID={testID} />;
}

/**
 * The open and closed doors, for the hotel and for the room alike, share one box size and one
 * default colour, so switching between them as a door changes state does not shift the layout.
 * Keep the four in step when editing one.
 */
export function SvgHotelDoorOpen({ color = palette.teal900, testID }: IconProps & { readonly color?: string }): React.JSX.Element {
  return <Picture picture={HotelDoorOpenPicture} label="hotel-door-open" width={24} height={24} color={color} testID={testID} />;
}

export function SvgHotelDoorClosed({ color = palette.teal900, testID }: IconProps & { readonly color?: string }): React.JSX.Element {
  return <Picture picture={HotelDoorClosedPicture} label="hotel-door-closed" width={24} height={24} color={color} testID={testID} />;
}

export function SvgRoomDoorOpen({ color = palette.teal900, testID }: IconProps & { readonly color?: string }): React.JSX.Element {
  return <Picture picture={RoomDoorOpenPicture} label="room-door-open" width={24} height={24} color={color} testID={testID} />;
}

export function SvgRoomDoorClosed({ color = palette.teal900, testID }: IconProps & { readonly color?: string }): React.JSX.Element {
  return <Picture picture={RoomDoorClosedPicture} label="room-door-closed" width={24} height={24} color={color} testID={testID} />;
}

/**
 * Width and height are separate and both required, so the box need not be square: 120 by 80 is
 * passed on exactly so.
 */
export function SvgImageEmpty({ width, height, testID }: IconProps & { readonly width: number; readonly height: number }): React.JSX.Element {
  return <Picture picture={ImageEmptyPicture} label="image-empty" width={width} height={height} testID={testID} />;
}

/**
 * The box is fixed at 16 by 16 and only the colour is the caller's, with no default to fall back
 * on.
 */
export function SvgReload({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={ReloadPicture} label="reload" width={16} height={16} color={color} testID={testID} />;
}

export function SvgFood({ testID }: IconProps): React.JSX.Element {
  // The padding fills the square exactly: 4 + 15 + 5 = 24 across and 3 + 17.5 + 3.5 = 24 down.
  // Changing the picture's size means changing the padding too. The testID goes to the inner
  // frame, so a test that finds it measures the picture without the padding.
  return (
    // 15 by 17.5 inside a 24 by 24 square
    <View style={{ paddingLeft: 4, paddingTop: 3, paddingRight: 5, paddingBottom: 3.5 }}>
      <Picture picture={FoodPicture} label="food" width={15} height={17.5} color={palette.teal900} testID={testID} />
    </View>
  );
}

export function SvgPadlockUnlock({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={PadlockUnlockPicture} label="padlock unlock" testID={testID} />;
}

/**
 * The box is twice as wide as it is high, so it takes up less height in a row than the square
 * icons.
 */
export function SvgPhoneSelector({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={PhoneSelectorPicture} label="phone selector" width={12} height={6} testID={testID} />;
}

/**
 * Painted teal900 but given no size, so its dimensions come from the file.
 */
export function SvgCast({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={CastPicture} label="cast-svg" color={palette.teal900} testID={testID} />;
}
