import { configure } from '@testing-library/react-native';

// Waits in tests (waitFor, findBy…) get room for a loaded machine; a real hang still fails.
configure({ asyncUtilTimeout: 10_000 });
