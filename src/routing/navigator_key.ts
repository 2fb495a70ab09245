import { createNavigationContainerRef } from '@react-navigation/native';

import type { JsonObject } from '../utils/json';

/** Every page of the app, one root stack: a page name and its parameters. */
export type RootStackParamList = {
  /** The root page "/" (boot, then the first-screen choice). */
  root: undefined;
  justification: { id: string };
  justifications: undefined;
  selectUniversity: undefined;
  login: undefined;
  forgotPassword: undefined;
  profileDetails: undefined;
  teacherProfile: undefined;
  languageOptions: undefined;
  helpAndSupport: undefined;
  /** A session in its JSON form, so that the navigation state stays plain data. */
  sessionDetails: { session: JsonObject };
  teacherSession: { session: JsonObject };
};

export type PageName = keyof RootStackParamList;

/** The navigation container's ref: reaches the navigator from outside the tree of views. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export type NavigatorKey = typeof navigatorKey;
