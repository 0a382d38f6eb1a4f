import { maskOutbound } from './outboundMask';

interface ErrorLike {
  name: string;
  message: string;
}

// By shape, not instanceof: errors may come from another realm.
function isErrorLike(value: unknown): value is ErrorLike {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as Partial<Record<keyof ErrorLike, unknown>>;
  return typeof name === 'string' && typeof message === 'string';
}

function maskArgument(argument: unknown): unknown {
  if (isErrorLike(argument)) return `${argument.name}: ${String(maskOutbound(argument.message))}`;
  return maskOutbound(argument);
}

/**
 * The app's one way to write a warning: the platform log (logcat on Android), which leaves the
 * device, so only what may leave it is written in clear.
 */
export function logWarning(...args: unknown[]): void {
  console.warn(...args.map(maskArgument));
}
