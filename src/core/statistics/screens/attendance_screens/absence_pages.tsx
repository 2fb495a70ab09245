/*
 * Adapts the absence screens to routes of the root stack. Each route carries its attendance as
 * JSON in the params; the wrapper rebuilds the model from it, hands it to the screen, and turns
 * the screen's `close` into a stored result followed by a pop.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { navigatorKey, type RootStackParamList } from '../../../../routing/navigator_key';
import { popPage, setPageResult } from '../../../../routing/page_results';
import { Attendance } from '../../models/attendance';
import { AcceptedJustificationScreen } from './accepted_justification_screen';
import type { AbsencePageProps } from './justification_frame';
import { PendingJustificationScreen } from './pending_justification_screen';
import { RefusedJustificationScreen } from './refused_justification_screen';
import { WaitingJustificationScreen } from './waiting_justification_screen';

type AbsenceRoute =
  | 'waitingJustification'
  | 'pendingJustification'
  | 'refusedJustification'
  | 'acceptedJustification';

/** A page of one absence on the root stack; closing it with a result pops it. */
function routed(Screen: ComponentType<AbsencePageProps>) {
  return function AbsenceRoutePage({
    route,
  }: NativeStackScreenProps<RootStackParamList, AbsenceRoute>) {
    const json = route.params.attendance;
    // Keyed on the params object, so re-renders of the same route keep one Attendance instead of
    // parsing again.
    const attendance = useMemo(() => Attendance.fromJson(json), [json]);
    return (
      <Screen
        attendance={attendance}
        close={(result) => {
          // The result is filed under this route's key before the pop, so it is in place when the
          // page leaves the stack.
          setPageResult(route.key, result);
          popPage(navigatorKey);
        }}
      />
    );
  };
}

/**
 * Wrapped once at module level: calling `routed` during a render would make a new component type
 * each time and remount the page.
 */
export const WaitingJustificationPage = routed(WaitingJustificationScreen);
export const PendingJustificationPage = routed(PendingJustificationScreen);
export const RefusedJustificationPage = routed(RefusedJustificationScreen);
export const AcceptedJustificationPage = routed(AcceptedJustificationScreen);
