// Ending the app, on the phone (exit_app.ts) and in the browser (exit_app.web.ts): both end by
// checking their facility against `AppExit`.

export interface AppExit {
  /** Ends the app, or does what the platform allows instead. */
  exitApp: () => void;
}
