import React from 'react';
import { ScrollView } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AlertListener, type AlertReactions } from '../../../bloc/alert/alert_listener';
import { BlocProvider } from '../../../bloc/core';
import { initializeI18n, LocalizationProvider } from '../../../sys/locale';
import { Themes, useAppFonts } from '../../../sys/style';
import { navigationRef } from '../../router/navigation_ref';
import { routeScreen } from '../../router/route_screen';
import { topLevelRoutes } from '../../router/route_table';
import { showCustomSheet } from '../sheets/show_sheet';
import { ThemeObserver } from '../theme_observer';
import { TolvaneDialogHost } from '../tolvane_dialog/dialog_host';
import { TolvaneScaffold } from '../tolvane_scaffold';
import { TolvaneText } from '../tolvane_text';
import { ButtonsSection, ChoicesSection, DialogsSection, FieldsSection, IconsSection, SheetsSection, SmallComponentsSection } from './gallery_sections';

const Stack = createNativeStackNavigator();
const SheetScreen = routeScreen({ name: 'modalBottomSheet', def: topLevelRoutes.modalBottomSheet });
const sheetOptions = { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } } as const;
const tables = initializeI18n();

const galleryReactions: AlertReactions = {
  refreshStayAndHistory: () => undefined,
  changeTab: () => undefined,
  openContactSheet: () => void showCustomSheet(() => <TolvaneText>Контакты отеля</TolvaneText>, { title: 'Связаться с отелем' }),
  openBreakfastSelection: () => undefined,
  termsOfUseSheet: () => <TolvaneText>Соглашение</TolvaneText>,
};

function GalleryPage(): React.JSX.Element {
  return (
    <TolvaneScaffold
      testID="gallery"
      title="Элементы интерфейса"
      body={
        <ScrollView testID="gallery.scroll" keyboardShouldPersistTaps="handled">
          <IconsSection />
          <ButtonsSection />
          <FieldsSection />
          <ChoicesSection />
          <SmallComponentsSection />
          <DialogsSection />
          <SheetsSection />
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
  const [alerts] = React.useState(() => new AlertBloc());
  if (!fonts.loaded && !fonts.error) return null;
  return (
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
  );
}
