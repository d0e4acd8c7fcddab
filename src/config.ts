import { DEFAULT_OFFICE_NAME, parseApiEndpoint, parseChoice, parseFlag, parseIdList, parseSiteHosts, textOr } from './config_parsing';

const env = import.meta.env;

/** The app's fixed configuration, decided when the app is built. */
export class Config {
  private constructor() {}

  static readonly apiEndpoint: string = parseApiEndpoint(env.VITE_API_ENDPOINT);
  /** The site's host names, whose addresses the app opens itself (links in posts, App Links, Universal Links). */
  static readonly siteHosts: readonly string[] = parseSiteHosts(Config.apiEndpoint, env.VITE_APP_LINK_HOSTS);
  static readonly excludeCategories: readonly number[] = parseIdList(env.VITE_EXCLUDE_CATEGORIES);
  static readonly defaultLocale: string = textOr(env.VITE_DEFAULT_LOCALE, 'en');
  static readonly defaultColor: string = textOr(env.VITE_DEFAULT_COLOR, 'light');
  /** How long a request to the site may take, answer and body, before it fails like any request error. */
  static readonly requestTimeoutMs: number = 20_000;
  static readonly pushNotificationsEnabled: boolean = parseFlag(env.VITE_PUSH_NOTIFICATIONS_ENABLED, true);
  /** Which messaging service delivers push messages: Firebase, or the demo site's stand-in for it. */
  static readonly pushMessaging: 'firebase' | 'demo' = parseChoice('VITE_PUSH_MESSAGING', env.VITE_PUSH_MESSAGING, ['firebase', 'demo']);

  /** Where the app's own static files (localization tables, images, fonts) are served from. */
  static readonly assetBase: string = env.BASE_URL;
  /** A built app, not the development server: only a build has the service worker. */
  static readonly isBuild: boolean = env.PROD;

  static readonly websiteUrl: string = textOr(env.VITE_WEBSITE_URL, 'https://www.example.org/');
  static readonly twitterUrl: string = textOr(env.VITE_TWITTER_URL, 'https://twitter.example.org/veltrani');
  static readonly instagramUrl: string = textOr(env.VITE_INSTAGRAM_URL, 'https://instagram.example.org/veltrani');

  /** The office that publishes the site: its name (the app's title), the body it belongs to, and its own words. */
  static readonly office = {
    name: textOr(env.VITE_OFFICE_NAME, DEFAULT_OFFICE_NAME),
    subtitle: textOr(env.VITE_OFFICE_SUBTITLE, ''),
    /** Paragraphs separated by blank lines. */
    about: textOr(env.VITE_OFFICE_ABOUT, ''),
    building: textOr(env.VITE_OFFICE_BUILDING, ''),
    streetAddress: textOr(env.VITE_OFFICE_STREET_ADDRESS, ''),
    phone: textOr(env.VITE_OFFICE_PHONE, ''),
    email: textOr(env.VITE_OFFICE_EMAIL, ''),
  } as const;

  /** The web build's Firebase app; every value empty means no Firebase on the web. */
  static readonly firebase = {
    apiKey: textOr(env.VITE_FIREBASE_API_KEY, ''),
    projectId: textOr(env.VITE_FIREBASE_PROJECT_ID, ''),
    messagingSenderId: textOr(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: textOr(env.VITE_FIREBASE_APP_ID, ''),
    vapidKey: textOr(env.VITE_FIREBASE_VAPID_KEY, ''),
  } as const;
}
