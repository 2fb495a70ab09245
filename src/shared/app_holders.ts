/*
 * Ties each of three providers to a typed hook: the hook hands the provider's context, and its
 * name as text, to useLazyHolder and returns the provider itself.
 */
import { JustifyAbsenceProvider } from '../core/justifications/providers/justify_absence_provider';
import { AbsencesProvider } from '../core/statistics/providers/absences_provider';
import { StatisticsProvider } from '../core/statistics/providers/statistics_provider';
import { createLazyHolderContext, useLazyHolder } from '../utils/lazy_holder';

// App-wide holders that the root provides and creates when a view first reads them.

export const JustifyAbsenceProviderContext = createLazyHolderContext<JustifyAbsenceProvider>();
export const StatisticsProviderContext = createLazyHolderContext<StatisticsProvider>();
export const AbsencesProviderContext = createLazyHolderContext<AbsencesProvider>();

/**
 * The context's type argument and the return type must name the same provider, and a hook must be
 * called unconditionally while rendering.
 */
export function useJustifyAbsenceProvider(): JustifyAbsenceProvider {
  return useLazyHolder(JustifyAbsenceProviderContext, 'JustifyAbsenceProvider');
}

export function useStatisticsProvider(): StatisticsProvider {
  return useLazyHolder(StatisticsProviderContext, 'StatisticsProvider');
}

export function useAbsencesProvider(): AbsencesProvider {
  return useLazyHolder(AbsencesProviderContext, 'AbsencesProvider');
}
