/** A page cannot end the browser: leaving the app shows a blank page instead. */
export function exitApp(): void {
  window.location.replace('about:blank');
}
