// The one test of success for an answer of the OA or SSO server. Kept apart
// from request so that tests which replace request keep the real test.

declare const okBrand: unique symbol;
/** What `isOk` knows of an answer; the failing branch keeps the answer's own type. */
export type Ok<A> = A & { readonly [okBrand]: true };

/** A 2xx answer: the one test of success for the OA and SSO calls. */
export function isOk<A extends { status: number }>(answer: A | null | undefined): answer is Ok<A> {
  return !!answer && answer.status >= 200 && answer.status < 300;
}

/** A 2xx answer that carries a body: neither null nor undefined. */
export function hasData<A extends { status: number; data?: unknown }>(
  answer: A | null | undefined,
): answer is Ok<A> & { data: NonNullable<A['data']> } {
  return isOk(answer) && answer.data != null;
}
