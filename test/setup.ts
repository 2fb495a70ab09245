import { log } from '../src/utils/log';

// Keeps the developer log quiet in tests.
log.enabled = false;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigation bar module has no native side under Jest: its view renders nothing.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: function NavigationBar() {
    return null;
  },
  setStyle: () => {},
}));

// The date picker's native module is absent under Jest: its dialog opens nowhere.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
