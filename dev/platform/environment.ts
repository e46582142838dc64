import { productionEnvironment, type BuildEnvironment } from '../../src/build-environment';

/** The build configuration the stand-in serves: every server root on its own origins. */
export function standInEnvironment(
  origin: string,
  rootURL: string,
  secondaryOrigin: string,
): BuildEnvironment {
  return {
    ...productionEnvironment,
    environment: 'local',
    rootURL,
    APP: {
      ...productionEnvironment.APP,
      env: 'local',
      isNativeApp: rootURL === '/',
      culture: 'en-US',
      mobileTarget: 'zest-native',
    },
    mainroot: origin,
    authroot: origin,
    ssoroot: origin,
    printroot: `${origin}/print/`,
    surveyserver: secondaryOrigin,
    mediaroot: `${origin}/media/`,
    cdnroot: origin,
    configuration: 'local',
    notificationServiceRoot: `${secondaryOrigin}/notifications/`,
    meetingroot: `${origin}/meeting-room/`,
  };
}

/** The second port sits beside the main one. */
export function secondaryOriginOf(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + 1);
  return url.origin;
}
