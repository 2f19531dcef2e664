/** Receives errors that nothing else caught, with their stack when known. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Where the platform reports uncaught errors and unhandled promise rejections. */
export interface UncaughtErrorSource {
  /** Routes every later uncaught error to `handler`; the returned function undoes it. */
  install(handler: UncaughtErrorHandler): () => void;
}
