// The page globals the game really has, typed once.

/** The portal record built by the host page's first glue script. */
export interface PortalRecord {
  locale: string;
  localizeName(base: string): string;
  stageElements?: (ready: () => void) => void;
  goGame?: (record: { init: () => void }) => void;
  game?: unknown;
  info?: unknown;
  lang?: string;
  gameReady?: () => void;
}

declare global {
  interface Window {
    fast: PortalRecord;
    ASSET_URL: string;
    gameStart: () => void;
    // biome-ignore lint/suspicious/noExplicitAny: the application class is typed where it is built
    app: any;
    HEADER_FONT: string;
    MAIN_FONT: string;
    // Set by the game application from its configuration, read by the front-end screens.
    flipLanguage: boolean;
    showLeaderboards: boolean;
    doNotFormat: boolean;
    enableTracking: boolean;
    locale: string;
    removeLoaderLogo: boolean;
    // Set by the shell once its renderer exists, and by the translation copy.
    renderer: unknown;
    WEBGL: boolean;
    translations: Record<string, string>;
    // Installed by the top menu: shows or hides its mute button.
    toggleVisibilityMuteButton?: (visible: boolean) => void;
    // The popup overlay's class, as the page offers it.
    PowerupIntro?: typeof import("../screens/PowerupIntro").PowerupIntro;
  }
}
