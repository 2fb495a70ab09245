// Node (the tests) runs React Native's back handler, pressed through its emitter.
export { createPlatformBackButton } from './back_button_impl.native';
