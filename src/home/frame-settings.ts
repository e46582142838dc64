// Settings of the build that only the home frame reads, kept in its chunk.

/** The app's pages in the phone app stores, linked by the web client's app advert. */
export const APP_STORE_HOSTS = {
  apple: 'https://apps.apple.example.com',
  google: 'https://play.google.example.com',
} as const;

/** The support the back-link bar names for the health portal's users. */
export const LINKBACK_SUPPORT = {
  telephone: '+46 00 000 00 00',
  email: 'support@example.com',
} as const;
