// The build configuration the page carries in its meta element "kvo/config/environment". The production
// build writes these values; the local stand-in serves the same object with every server root pointed at
// itself. Server roots left out fall back to the page's host (see the configuration service).

export interface BootConfiguration {
  version: string;
  env: string;
  isNativeApp: boolean;
  skinCode: string;
  culture: string;
  mobileTarget: string;
  name: string;
  isAssistantApp?: boolean;
}

export interface BuildEnvironment {
  modulePrefix: string;
  podModulePrefix: string;
  environment: string;
  locationType: string;
  rootURL: string;
  exportApplicationGlobal: boolean | string;
  APP: BootConfiguration;
  mainroot?: string;
  authroot?: string;
  ssoroot?: string;
  printroot?: string;
  surveyserver?: string;
  mediaroot?: string;
  cdnroot?: string;
  configuration?: string;
  notificationServiceRoot?: string;
  /** The video meeting service's room base, ending "/". */
  meetingroot?: string;
}

export const META_CONFIG_NAME = 'kvo/config/environment';

export const productionEnvironment: BuildEnvironment = {
  modulePrefix: 'kvo',
  podModulePrefix: 'kvo/pods',
  environment: 'production',
  locationType: 'hash',
  rootURL: '/',
  exportApplicationGlobal: true,
  APP: {
    version: '2.3.3',
    env: 'production',
    isNativeApp: true,
    skinCode: '',
    culture: 'da-DK',
    mobileTarget: 'kbt',
    name: 'kvo',
  },
};

/** The meta element's content: URL-encoded JSON. */
export function encodeBuildEnvironment(env: BuildEnvironment): string {
  return encodeURIComponent(JSON.stringify(env));
}
