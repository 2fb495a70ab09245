/** Faults that tests switch on to see how the app copes. */

export type FaultKind =
  /** Answer with `status` (500 by default) and an error body. */
  | 'status'
  /** Wait `delayMs` before handling the request normally. */
  | 'slow'
  /** Answer 200 with a body that is not valid JSON. */
  | 'malformed'
  /** Close the connection without any answer. */
  | 'drop'
  /** Handle the request, then replace every match of `pattern` in its JSON answer's text. */
  | 'rewrite';

export interface Fault {
  kind: FaultKind;
  /** A path, or a prefix ending in "*"; every path when absent. */
  path?: string;
  /** Only this method when given. */
  method?: string;
  status?: number;
  delayMs?: number;
  /** Slow only: the request takes effect at once and only its answer comes late. */
  late?: boolean;
  /** How many requests it hits before it goes away; for ever when absent. */
  times?: number;
  /** Rewrite only: a regular expression, and what each match becomes ("$1" and the like). */
  pattern?: string;
  replacement?: string;
}

const KINDS: readonly FaultKind[] = ['status', 'slow', 'malformed', 'drop', 'rewrite'];

/** Checks a fault given from outside (admin endpoint or environment). */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('a fault is an object');
  const v = value as Record<string, unknown>;
  if (!KINDS.includes(v.kind as FaultKind)) throw new Error(`kind is one of ${KINDS.join(', ')}`);
  const optional = (key: string, type: 'string' | 'number' | 'boolean') => {
    if (v[key] === undefined) return undefined;
    if (typeof v[key] !== type) throw new Error(`${key} must be a ${type}`);
    return v[key] as never;
  };
  if (v.kind === 'rewrite') {
    if (typeof v.pattern !== 'string') throw new Error('a rewrite needs a pattern');
    new RegExp(v.pattern);
  }
  return {
    kind: v.kind as FaultKind,
    path: optional('path', 'string'),
    method: optional('method', 'string'),
    status: optional('status', 'number'),
    delayMs: optional('delayMs', 'number'),
    late: optional('late', 'boolean'),
    times: optional('times', 'number'),
    pattern: optional('pattern', 'string'),
    replacement: optional('replacement', 'string'),
  };
}

/** The active faults of one server, tried in order; the first that matches applies. */
export class FaultSwitch {
  private _faults: Fault[] = [];

  constructor(initial: readonly Fault[] = []) {
    this._faults = [...initial];
  }

  get active(): readonly Fault[] {
    return this._faults;
  }

  add(fault: Fault): void {
    this._faults.push({ ...fault });
  }

  clear(): void {
    this._faults = [];
  }

  /** The fault that hits this request, counting it down. */
  take(method: string, path: string): Fault | null {
    const fault = this._faults.find((f) => matches(f, method, path));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this._faults = this._faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method) return false;
  if (fault.path === undefined) return true;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Faults from the environment variable PONVAR_FAULTS (a JSON list), applied to every server. */
export function faultsFromEnv(text: string | undefined): Fault[] {
  if (text === undefined || text.trim() === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('PONVAR_FAULTS must be a JSON list');
  return value.map(parseFault);
}
