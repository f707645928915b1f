// Before the testing library's import, whose own clean-up comes after this one.
import './test/unmount_at_test_end';
import { configure } from '@testing-library/react-native';

// Waits in tests (waitFor, findBy…) get room for a loaded machine; a real hang still fails.
configure({ asyncUtilTimeout: 10_000 });
