import { configure } from '@testing-library/react-native';

// waitFor's 1 s default is too tight for screen suites on a loaded CI machine.
configure({ asyncUtilTimeout: 5000 });
