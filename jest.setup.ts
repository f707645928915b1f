// Twins of native modules that cannot load or keep state under Jest. Each does what the app needs
// of the real module, in memory, so the modules under `src/services/` run their real code in units;
// tests drive and inspect the twins through `test/twins/`.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-mmkv', () => jest.requireActual('./test/twins/mmkv'));
jest.mock('expo-secure-store', () => jest.requireActual('./test/twins/secure_store'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./test/twins/netinfo'));
jest.mock('expo-crypto', () => jest.requireActual('./test/twins/crypto'));
jest.mock('react-native-webview', () => jest.requireActual('./test/twins/react_native_webview'));
jest.mock('expo-video', () => jest.requireActual('./test/twins/expo_video'));
jest.mock('react-native-maps', () => jest.requireActual('./test/twins/react_native_maps'));
jest.mock('./src/services/link_opener', () => jest.requireActual('./src/services/link_opener.twin'));
jest.mock('./src/services/device_file', () => jest.requireActual('./src/services/device_file.twin'));
jest.mock('./src/services/image_compressor', () => jest.requireActual('./src/services/image_compressor.twin'));
jest.mock('./src/services/haptics', () => jest.requireActual('./src/services/haptics.twin'));
// Firebase has no implementation off the device: units use the same in-memory twins as the web
// build, driven through `crashReportsTwin`, `analyticsTwin` and `pushTwin`.
jest.mock('./src/services/firebase_app', () => jest.requireActual('./src/services/firebase_app.web'));
jest.mock('./src/services/crash_reports', () => jest.requireActual('./src/services/crash_reports.web'));
jest.mock('./src/services/analytics', () => jest.requireActual('./src/services/analytics.web'));
jest.mock('./src/services/messaging', () => jest.requireActual('./src/services/messaging.web'));
// No motion sensor off the device: the twin lets tests move the phone.
jest.mock('./src/services/accelerometer', () => jest.requireActual('./src/services/accelerometer.web'));
// No phone book off the device: the twin plays the guest's permission answers and holds the contacts.
jest.mock('./src/services/device_contacts', () => jest.requireActual('./src/services/device_contacts.web'));
// No system clipboard off the device: the twin holds what was copied.
jest.mock('./src/services/clipboard', () => jest.requireActual('./src/services/clipboard.web'));
// No bank apps off the device: the twin holds the installed ones and records the links handed over.
jest.mock('./src/services/sbp_bank_apps', () => jest.requireActual('./src/services/sbp_bank_apps.web'));
// No gallery off the device: the twin plays the guest's picks.
jest.mock('./src/services/image_picker', () => jest.requireActual('./src/services/image_picker.web'));

// The worklet runtime ships a Jest build that runs worklets on the JS thread; Reanimated then runs
// its web implementation, so shared values, animated styles and timers behave as in the web build.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
