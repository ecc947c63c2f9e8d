// Deployment settings. Values come from VITE_* variables; the defaults live in the committed `.env`
// (pointing at the local backend), never in code. Add a key here and in `.env` together.

function setting(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? '';
}

export const config = {
  /** Backend REST API base; empty means the app's own origin. */
  get apiBaseUrl(): string {
    return setting('VITE_API_BASE_URL') || globalThis.location?.origin || '';
  },
  /** Static-content host that serves "/banner_message.json"; empty means the app's own origin. */
  get staticBaseUrl(): string {
    return setting('VITE_STATIC_BASE_URL') || globalThis.location?.origin || '';
  },
  get identityApiKey(): string {
    return setting('VITE_IDENTITY_API_KEY');
  },
  get identityProjectId(): string {
    return setting('VITE_IDENTITY_PROJECT_ID');
  },
  /** Identity service base; empty means "/identity" on the app's own origin. */
  get identityAuthDomain(): string {
    return setting('VITE_IDENTITY_AUTH_DOMAIN') || `${globalThis.location?.origin ?? ''}/identity`;
  },
  get errorReporterDsn(): string {
    return setting('VITE_ERROR_REPORTER_DSN');
  },
  get sessionRecorderKey(): string {
    return setting('VITE_SESSION_RECORDER_KEY');
  },
  /** The application's version name; filled from package.json by the build. */
  get appVersion(): string {
    return setting('VITE_APP_VERSION');
  },
  /** The application's page in the store (opened by the rating row and the feedback screen). */
  get storeListingUrl(): string {
    return setting('VITE_STORE_LISTING_URL');
  },
  get socialHandle(): string {
    return setting('VITE_SOCIAL_HANDLE');
  },
  get productHashtag(): string {
    return setting('VITE_PRODUCT_HASHTAG');
  },
  /** Terms-of-service page (start screen and settings). */
  get termsOfServiceUrl(): string {
    return setting('VITE_TERMS_OF_SERVICE_URL');
  },
  /** Privacy-policy page (start screen and settings). */
  get privacyPolicyUrl(): string {
    return setting('VITE_PRIVACY_POLICY_URL');
  },
  /** Sender of the verification mails, shown so that the user can find or allow them. */
  get verificationMailSender(): string {
    return setting('VITE_VERIFICATION_MAIL_SENDER');
  },
  /** The application's page on the social network X (settings). */
  get socialAccountPageUrl(): string {
    return setting('VITE_SOCIAL_ACCOUNT_PAGE_URL');
  },
  /** Bug-report form opened while no account (with its own form address) is loaded. */
  get defaultBugReportFormUrl(): string {
    return setting('VITE_DEFAULT_BUG_REPORT_FORM_URL');
  },
  /** Article campaign: recipient of the applications. */
  get campaignMailAddress(): string {
    return setting('VITE_CAMPAIGN_MAIL_ADDRESS');
  },
  get campaignSampleArticleUrl(): string {
    return setting('VITE_CAMPAIGN_SAMPLE_ARTICLE_URL');
  },
  /** Listing in Apple's App Store for Japan, with the campaign token in "ct". */
  get appStoreUrl(): string {
    return setting('VITE_APP_STORE_URL');
  },
  /** Google Play listing with "hl=ja". */
  get googlePlayUrl(): string {
    return setting('VITE_GOOGLE_PLAY_URL');
  },
  /** The four research references of the usage advice, in their order. */
  get researchReferenceUrls(): readonly string[] {
    return [1, 2, 3, 4].map((n) => setting(`VITE_RESEARCH_REFERENCE_${n}`));
  },
  /** The most reminders that may be ongoing at once (the backend keeps the same limit). */
  get maxOngoingReminders(): number {
    const value = Number.parseInt(setting('VITE_MAX_ONGOING_REMINDERS'), 10);
    return Number.isInteger(value) && value > 0 ? value : 3;
  },
  /** Lets the web clock read a fixed time from local storage; only the browser-test build sets it. */
  get devClock(): boolean {
    return setting('VITE_DEV_CLOCK') === '1';
  },
};
