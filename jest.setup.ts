// Twins of native modules that cannot load or keep state under Jest. Each does what the app needs
// of the real module, in memory, so the modules under `src/services/` run their real code in units;
// tests drive and inspect the twins through `test/twins/`.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-mmkv', () => jest.requireActual('./test/twins/mmkv'));
jest.mock('expo-secure-store', () => jest.requireActual('./test/twins/secure_store'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./test/twins/netinfo'));
jest.mock('./src/services/link_opener', () => jest.requireActual('./src/services/link_opener.twin'));
jest.mock('./src/services/device_file', () => jest.requireActual('./src/services/device_file.twin'));
jest.mock('./src/services/haptics', () => jest.requireActual('./src/services/haptics.twin'));
