export type CrashReports = {
  /** Starts reporting; does nothing without a service address. */
  start(options: { dsn: string; enabled: boolean }): void;
  setRelease(name: string): void;
  setUser(user: { id: string; username: string }): void;
  addBreadcrumb(crumb: { category: string; message: string }): void;
  /** Reports an error the app survived (a render error, a server answer of the wrong shape). */
  captureError(error: unknown, context?: Record<string, string>): void;
};
