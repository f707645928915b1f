/*
 * Assembles the gallery as a small app of its own: providers outside, a native stack inside, and a
 * scrolling page of sections as the first route. Alerts raised by a section go to one AlertBloc,
 * which AlertListener answers using the reactions defined here. Sheets and the pushed page are
 * further routes of the same stack, reached through the shared navigationRef.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AlertListener, type AlertReactions } from '../../listeners/alert_listener';
import { BlocProvider } from '../../../bloc/core';
import { initializeI18n, LocalizationProvider } from '../../../sys/locale';
import { Themes, useAppFonts } from '../../../sys/style';
import { navigationRef } from '../../router/navigation_ref';
import { routeScreen } from '../../router/route_screen';
import { topLevelRoutes } from '../../router/route_table';
import { ContactHotelButton } from '../contact/contact_sheet';
import { ThemeObserver } from '../theme_observer';
import { TolvaneDialogHost } from '../tolvane_dialog/dialog_host';
import { TolvaneScaffold } from '../tolvane_scaffold';
import { TolvaneText } from '../tolvane_text';
import { ButtonsSection, ChoicesSection, DialogsSection, FieldsSection, IconsSection, SheetsSection, SmallComponentsSection } from './gallery_sections';
import { CalendarSection, ContactSection, LoyaltySection, MapSection, MediaSection, SliderSection } from './stay_sections';

const Stack = createNativeStackNavigator();
/**
 * Created once at module level, because a component type made during render would be new each time
 * and remount the open sheet.
 */
const SheetScreen = routeScreen({ name: 'modalBottomSheet', def: topLevelRoutes.modalBottomSheet });
/**
 * The transparent modal keeps the page beneath visible behind a sheet. "as const" preserves the
 * literal types that the navigator's options require.
 */
const sheetOptions = { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } } as const;
/**
 * Runs on import, before the first render, and gives LocalizationProvider the same tables on every
 * render.
 */
const tables = initializeI18n();

/**
 * Only the contact reaction opens something real; the callbacks that would lead to other parts of
 * the app do nothing.
 */
const galleryReactions: AlertReactions = {
  refreshStayAndHistory: () => undefined,
  changeTab: () => undefined,
  openContactSheet: () => void ContactHotelButton.openConnectDialog(),
  openBreakfastSelection: () => undefined,
  termsOfUseSheet: () => <TolvaneText>Соглашение</TolvaneText>,
};

/**
 * The first item is both the React key and the name matched by "?only=", so it must be unique. It
 * can differ from the section's own id: "small" here has the test id "gallery.components".
 */
const sections: readonly (readonly [string, React.ComponentType])[] = [
  ['icons', IconsSection],
  ['buttons', ButtonsSection],
  ['fields', FieldsSection],
  ['choices', ChoicesSection],
  ['small', SmallComponentsSection],
  ['dialogs', DialogsSection],
  ['sheets', SheetsSection],
  ['calendar', CalendarSection],
  ['slider', SliderSection],
  ['map', MapSection],
  ['media', MediaSection],
  ['loyalty', LoyaltySection],
  ['contact', ContactSection],
];

/** Every section, or on the web only those named by "?only=calendar,slider" (the frame benchmark measures one at a time). */
function shownSections(): readonly (readonly [string, React.ComponentType])[] {
  // React Native can define window without location, hence the optional access.
  const only = typeof window !== 'undefined' && window.location?.search ? new URLSearchParams(window.location.search).get('only') : null;
  if (!only) return sections;
  // Names are compared exactly, without trimming, and unknown ones are ignored. Page order stays
  // that of the list: "slider,calendar" still shows the calendar first.
  const names = new Set(only.split(','));
  return sections.filter(([name]) => names.has(name));
}

/**
 * With "handled", a tap on a button while the keyboard is open reaches the button instead of only
 * closing the keyboard.
 */
function GalleryPage(): React.JSX.Element {
  return (
    <TolvaneScaffold
      testID="gallery"
      title="Элементы интерфейса"
      body={
        <ScrollView testID="gallery.scroll" keyboardShouldPersistTaps="handled">
          {shownSections().map(([name, Shown]) => (
            <Shown key={name} />
          ))}
        </ScrollView>
      }
    />
  );
}

function PushedPage(): React.JSX.Element {
  return <TolvaneScaffold testID="galleryPage" title="Оформление" body={<TolvaneText style={{ padding: 16 }}>Страница открыта поверх галереи</TolvaneText>} />;
}

/** Every kit element on one page, for developers and the browser test; never part of a release. */
export default function KitGallery(): React.JSX.Element | null {
  const fonts = useAppFonts();
  // The initialiser function runs once, so the bloc survives re-renders.
  const [alerts] = React.useState(() => new AlertBloc());
  // A font error also lets the page through, so a failed load doesn't leave it blank. Hooks must
  // stay above this return.
  if (!fonts.loaded && !fonts.error) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
    <SafeAreaProvider>
      <LocalizationProvider tables={tables}>
        <ThemeObserver>
          <BlocProvider value={alerts}>
            <AlertListener reactions={galleryReactions}>
              <NavigationContainer ref={navigationRef} theme={Themes.lightTheme.navigation}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="gallery" component={GalleryPage} />
                  <Stack.Screen name="galleryPage" component={PushedPage} />
                  <Stack.Screen name="modalBottomSheet" component={SheetScreen} options={sheetOptions} />
                </Stack.Navigator>
              </NavigationContainer>
              <TolvaneDialogHost />
            </AlertListener>
          </BlocProvider>
        </ThemeObserver>
      </LocalizationProvider>
    </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
