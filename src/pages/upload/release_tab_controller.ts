/** What a release tab may ask of the form around it: move to another tab. */
export interface ReleaseTabController {
  animateTo(index: number): void;
}
