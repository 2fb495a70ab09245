import { log } from '../src/utils/log';

// Keeps the developer log quiet in tests.
log.enabled = false;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
