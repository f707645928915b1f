/*
 * Gives a test's small navigator the app's real bottom sheet screen with the options to show it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { routeScreen } from '../src/presentation/router/route_screen';
import { topLevelRoutes } from '../src/presentation/router/route_table';

/** The app's own "modalBottomSheet" screen, for a test's small navigator. */
export const SheetRouteScreen = routeScreen({ name: 'modalBottomSheet', def: topLevelRoutes.modalBottomSheet });

/**
 * `transparentModal` keeps the page below drawn, and the clear content background lets it show
 * through.
 */
export const sheetRouteOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
};
