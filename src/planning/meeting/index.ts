import type { ScreenModuleOf } from '../../framework';
import { MeetingController } from './controller';
import { MeetingRoute } from './route';
import { NoMeetingContent } from './view';

/** A video meeting room, framed in the home frame's outlet "iframe"; the page content stays empty. */
export const meetingScreen: ScreenModuleOf<'home.meeting'> = {
  route: MeetingRoute,
  controller: MeetingController,
  view: NoMeetingContent,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.meeting': MeetingController;
  }
  interface ScreenRoutes {
    'home.meeting': MeetingRoute;
  }
}
