import { options } from 'preact';

/** What Preact tells its error hook about the element that threw and those around it. */
interface DrawnElement {
  readonly type: unknown;
  /** The element it was drawn in. */
  readonly __?: DrawnElement | null;
}

interface ErrorInfo {
  componentStack?: string;
}

type ErrorHook = (error: unknown, drawn: DrawnElement, old?: unknown, info?: ErrorInfo) => void;

/* The hook every error caught while drawing passes through on its way to the boundaries, under
 * the name Preact's own tools and plugins use for it. */
const hooks = options as unknown as { __e: ErrorHook };

const nameOf = (type: unknown): string | undefined =>
  typeof type === 'function'
    ? ((type as { displayName?: string }).displayName ?? (type.name || 'Anonymous'))
    : undefined;

/** The components from the one that failed out to the root, one a line, as React names them. */
function componentStack(drawn: DrawnElement): string {
  let stack = '';
  for (let at: DrawnElement | null | undefined = drawn; at; at = at.__) {
    const name = nameOf(at.type);
    if (name !== undefined) stack += `\n    in ${name}`;
  }
  return stack;
}

const isPending = (thrown: unknown): boolean =>
  typeof (thrown as { then?: unknown } | null)?.then === 'function';

/**
 * Hands error boundaries the component stack of what they catch, which Preact gives only in
 * its debugging build: a crash report then says where a screen failed, as under React.
 */
export function nameComponentsOfErrors(): void {
  const next = hooks.__e;
  hooks.__e = (error, drawn, old, info) =>
    next(
      error,
      drawn,
      old,
      isPending(error)
        ? info
        : { ...info, componentStack: info?.componentStack ?? componentStack(drawn) },
    );
}
