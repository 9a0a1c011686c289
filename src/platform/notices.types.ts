/** What the system allows for the app's notices. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** One notice outside the app: a short text, and the path of the app's screen a tap opens. */
export interface Notice {
  title: string;
  /** A path of the app's links ("RepaymentList", "DetailDemande/42"); never shown. */
  path: string;
}

/** Hears the app path of a notice the member tapped. */
export type NoticeTapListener = (path: string) => void;
