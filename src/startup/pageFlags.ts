// The page-wide values the game application sets from its configuration, read by the front-end screens.

declare global {
  interface Window {
    flipLanguage: boolean;
    showLeaderboards: boolean;
    doNotFormat: boolean;
    enableTracking: boolean;
    locale: string;
    removeLoaderLogo: boolean;
  }
}

export {};
