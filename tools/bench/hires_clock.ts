// React Native's Jest set-up gives a millisecond clock; the Profiler needs a finer one.
import { performance as nodePerformance } from 'perf_hooks';

globalThis.performance.now = () => nodePerformance.now();
