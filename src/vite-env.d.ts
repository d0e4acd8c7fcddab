/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ENDPOINT?: string;
  readonly VITE_EXCLUDE_CATEGORIES?: string;
  readonly VITE_APP_LINK_HOSTS?: string;
  readonly VITE_DEFAULT_LOCALE?: string;
  readonly VITE_DEFAULT_COLOR?: string;
  readonly VITE_PUSH_NOTIFICATIONS_ENABLED?: string;
  readonly VITE_PUSH_MESSAGING?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_OFFICE_NAME?: string;
  readonly VITE_OFFICE_SUBTITLE?: string;
  readonly VITE_OFFICE_ABOUT?: string;
  readonly VITE_OFFICE_BUILDING?: string;
  readonly VITE_OFFICE_STREET_ADDRESS?: string;
  readonly VITE_OFFICE_PHONE?: string;
  readonly VITE_OFFICE_EMAIL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
