import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './route_table';

/** The one navigation container of the app; the router's imperative operations go through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
