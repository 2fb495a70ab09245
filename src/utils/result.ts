/**
 * The outcome of one repository or view-model operation. TypeScript erases type names, so
 * the value type's name for the text form is given at creation ("dynamic" by default).
 */
export type Result<T> = Ok<T> | Err<T>;

export class Ok<T> {
  readonly kind = 'ok' as const;

  constructor(
    readonly value: T,
    readonly typeName = 'dynamic',
  ) {}

  toString(): string {
    return `Result<${this.typeName}>.ok(${String(this.value)})`;
  }
}

// T is the value type the failed operation promised, kept so `Result<T>` stays a union.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class Err<T> {
  readonly kind = 'error' as const;

  constructor(
    readonly error: unknown,
    readonly typeName = 'dynamic',
  ) {}

  toString(): string {
    return `Result<${this.typeName}>.error(${String(this.error)})`;
  }
}
